import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoginLayout1 } from './login-layout-1';

@NgModule({
  declarations: [LoginLayout1],
  exports: [LoginLayout1],
  imports: [CommonModule, FormsModule, IonicModule],
})
export class LoginLayout1Module {
  static readonly screen = LoginLayout1;
}
