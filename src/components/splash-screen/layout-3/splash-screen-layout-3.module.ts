import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SplashScreenLayout3 } from './splash-screen-layout-3';

@NgModule({
  declarations: [SplashScreenLayout3],
  exports: [SplashScreenLayout3],
  imports: [CommonModule, IonicModule],
})
export class SplashScreenLayout3Module {
  static readonly screen = SplashScreenLayout3;
}
