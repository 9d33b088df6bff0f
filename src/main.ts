import { enableProdMode, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { AppRoot } from './app/app-root';
import { environment } from './environments/environment';

// Has to run before the bootstrap below.
if (environment.production) enableProdMode();

// Started from a microtask, once the bundle has finished evaluating: a log line written while the
// bundle's own evaluation runs makes an attached inspector (DevTools, the browser tests, the
// bench) parse the whole bundle again. The frame and the first screen each wait for a task of
// their own (app.module.ts, ion-page-stack.directive.ts).
queueMicrotask(() => {
  bootstrapApplication(AppRoot, {
    providers: [provideZonelessChangeDetection(), importProvidersFrom(AppModule)],
  }).catch((error: unknown) => console.error(error));
});
