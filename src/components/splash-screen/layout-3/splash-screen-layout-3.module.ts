import { NgModule } from '@angular/core';
import { SplashScreenLayout3 } from './splash-screen-layout-3';

/** Holds SplashScreenLayout3 for its deep link. */
@NgModule({
  imports: [SplashScreenLayout3],
  exports: [SplashScreenLayout3],
})
export class SplashScreenLayout3Module {
  static readonly screen = SplashScreenLayout3;
}
