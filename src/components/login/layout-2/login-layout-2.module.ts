import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../../app/every-ionic-component';
import { LoginLayout2 } from './login-layout-2';

@NgModule({
  declarations: [LoginLayout2],
  exports: [LoginLayout2],
  imports: [CommonModule, FormsModule, ...EVERY_IONIC_COMPONENT],
})
export class LoginLayout2Module {
  static readonly screen = LoginLayout2;
}
