import { enableProdMode, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { AppRoot } from './app/app-root';
import { environment } from './environments/environment';
import { yieldToBrowser } from './platform/yield-to-browser';

if (environment.production) enableProdMode();

// Started in a task of its own, once the bundle has finished evaluating: the browser may paint and
// take input in between, and no log line is written while the bundle's own evaluation runs (one
// makes an attached inspector, such as DevTools, the browser tests or the bench, parse the whole
// bundle again).
void yieldToBrowser().then(() => {
  bootstrapApplication(AppRoot, {
    providers: [provideZonelessChangeDetection(), importProvidersFrom(AppModule)],
  }).catch((error: unknown) => console.error(error));
});
