import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { EVERY_IONIC_COMPONENT } from '../../../app/every-ionic-component';
import { SplashScreenLayout3 } from './splash-screen-layout-3';

@NgModule({
  declarations: [SplashScreenLayout3],
  exports: [SplashScreenLayout3],
  imports: [CommonModule, ...EVERY_IONIC_COMPONENT],
})
export class SplashScreenLayout3Module {
  static readonly screen = SplashScreenLayout3;
}
