import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RegisterLayout2 } from './register-layout-2';

@NgModule({
  declarations: [RegisterLayout2],
  exports: [RegisterLayout2],
  imports: [CommonModule, FormsModule, IonicModule],
})
export class RegisterLayout2Module {
  static readonly screen = RegisterLayout2;
}
