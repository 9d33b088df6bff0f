import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { EVERY_IONIC_COMPONENT } from '../../../app/every-ionic-component';
import { SplashScreenLayout1 } from './splash-screen-layout-1';

@NgModule({
  declarations: [SplashScreenLayout1],
  exports: [SplashScreenLayout1],
  imports: [CommonModule, ...EVERY_IONIC_COMPONENT],
})
export class SplashScreenLayout1Module {
  static readonly screen = SplashScreenLayout1;
}
