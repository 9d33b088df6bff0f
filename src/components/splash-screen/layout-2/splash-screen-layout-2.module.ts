import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { EVERY_IONIC_COMPONENT } from '../../../app/every-ionic-component';
import { SplashScreenLayout2 } from './splash-screen-layout-2';

@NgModule({
  declarations: [SplashScreenLayout2],
  exports: [SplashScreenLayout2],
  imports: [CommonModule, ...EVERY_IONIC_COMPONENT],
})
export class SplashScreenLayout2Module {
  static readonly screen = SplashScreenLayout2;
}
