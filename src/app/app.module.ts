import { ErrorHandler, NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { CommonModule } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { AppRoot } from './app-root';
import { AppErrorHandler } from './app-error-handler';
import { SCREEN_LOADER_TABLE } from './screen-loaders';
import { DEEP_LINK_TABLE } from './deep-links';
import { UnitPrefetch } from './unit-prefetch';
import { PlatformModule } from '../platform/platform.module';
import { DEEP_LINKS, SCREEN_LOADERS } from '../platform/navigation/screen-registry';

@NgModule({
  declarations: [AppRoot],
  imports: [BrowserModule, CommonModule, IonicModule.forRoot({}), PlatformModule],
  providers: [
    provideZoneChangeDetection(),
    provideHttpClient(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: SCREEN_LOADERS, useValue: SCREEN_LOADER_TABLE },
    { provide: DEEP_LINKS, useValue: DEEP_LINK_TABLE },
    provideAppInitializer(() => inject(UnitPrefetch).startAfterFirstScreen()),
  ],
  bootstrap: [AppRoot],
})
export class AppModule {}
