import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RegisterLayout1 } from './register-layout-1';

@NgModule({
  declarations: [RegisterLayout1],
  exports: [RegisterLayout1],
  imports: [CommonModule, FormsModule, IonicModule],
})
export class RegisterLayout1Module {
  static readonly screen = RegisterLayout1;
}
