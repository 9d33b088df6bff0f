import { NgModule } from '@angular/core';
import { SplashScreenLayout1 } from './splash-screen-layout-1';

/** Holds SplashScreenLayout1 for its deep link. */
@NgModule({
  imports: [SplashScreenLayout1],
  exports: [SplashScreenLayout1],
})
export class SplashScreenLayout1Module {
  static readonly screen = SplashScreenLayout1;
}
