import { NgModule } from '@angular/core';
import { LoginLayout1 } from './login-layout-1';

/** Holds LoginLayout1 for its deep link. */
@NgModule({
  imports: [LoginLayout1],
  exports: [LoginLayout1],
})
export class LoginLayout1Module {
  static readonly screen = LoginLayout1;
}
