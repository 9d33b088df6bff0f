import { NgModule } from '@angular/core';
import { RegisterLayout2 } from './register-layout-2';

/** Holds RegisterLayout2 for its deep link. */
@NgModule({
  imports: [RegisterLayout2],
  exports: [RegisterLayout2],
})
export class RegisterLayout2Module {
  static readonly screen = RegisterLayout2;
}
