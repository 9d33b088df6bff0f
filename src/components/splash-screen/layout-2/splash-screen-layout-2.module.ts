import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SplashScreenLayout2 } from './splash-screen-layout-2';

@NgModule({
  declarations: [SplashScreenLayout2],
  exports: [SplashScreenLayout2],
  imports: [CommonModule, IonicModule],
})
export class SplashScreenLayout2Module {
  static readonly screen = SplashScreenLayout2;
}
