/*
 * Starts the app at AppRoot without zone.js, taking AppModule's providers into the application's
 * injector; a failed start is logged.
 */
import { enableProdMode, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { AppRoot } from './app/app-root';
import { environment } from './environments/environment';

// Has to run before the bootstrap below.
if (environment.production) enableProdMode();

bootstrapApplication(AppRoot, {
  providers: [provideZonelessChangeDetection(), importProvidersFrom(AppModule)],
}).catch((error: unknown) => console.error(error));
