import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SplashScreenLayout1 } from './splash-screen-layout-1';

@NgModule({
  declarations: [SplashScreenLayout1],
  exports: [SplashScreenLayout1],
  imports: [CommonModule, IonicModule],
})
export class SplashScreenLayout1Module {
  static readonly screen = SplashScreenLayout1;
}
