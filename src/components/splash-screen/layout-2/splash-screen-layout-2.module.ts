import { NgModule } from '@angular/core';
import { SplashScreenLayout2 } from './splash-screen-layout-2';

/** Holds SplashScreenLayout2 for its deep link. */
@NgModule({
  imports: [SplashScreenLayout2],
  exports: [SplashScreenLayout2],
})
export class SplashScreenLayout2Module {
  static readonly screen = SplashScreenLayout2;
}
