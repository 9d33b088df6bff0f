import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { EVERY_IONIC_COMPONENT } from '../../app/every-ionic-component';
import { Spinner } from './spinner';

@NgModule({
  declarations: [Spinner],
  exports: [Spinner],
  imports: [CommonModule, ...EVERY_IONIC_COMPONENT],
})
export class SpinnerModule {
  static readonly screen = Spinner;
}
