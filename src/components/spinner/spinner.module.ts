import { NgModule } from '@angular/core';
import { Spinner } from './spinner';

/** Holds Spinner for its deep link. */
@NgModule({
  imports: [Spinner],
  exports: [Spinner],
})
export class SpinnerModule {
  static readonly screen = Spinner;
}
