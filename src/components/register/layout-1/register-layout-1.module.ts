import { NgModule } from '@angular/core';
import { RegisterLayout1 } from './register-layout-1';

/** Holds RegisterLayout1 for its deep link. */
@NgModule({
  imports: [RegisterLayout1],
  exports: [RegisterLayout1],
})
export class RegisterLayout1Module {
  static readonly screen = RegisterLayout1;
}
