import { NgModule } from '@angular/core';
import { LoginLayout2 } from './login-layout-2';

/** Holds LoginLayout2 for its deep link. */
@NgModule({
  imports: [LoginLayout2],
  exports: [LoginLayout2],
})
export class LoginLayout2Module {
  static readonly screen = LoginLayout2;
}
