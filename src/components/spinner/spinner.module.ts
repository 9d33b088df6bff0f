import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { Spinner } from './spinner';

@NgModule({
  declarations: [Spinner],
  exports: [Spinner],
  imports: [CommonModule, IonicModule],
})
export class SpinnerModule {
  static readonly screen = Spinner;
}
