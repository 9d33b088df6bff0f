import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../../app/every-ionic-component';
import { LoginLayout1 } from './login-layout-1';

@NgModule({
  declarations: [LoginLayout1],
  exports: [LoginLayout1],
  imports: [CommonModule, FormsModule, ...EVERY_IONIC_COMPONENT],
})
export class LoginLayout1Module {
  static readonly screen = LoginLayout1;
}
