import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RegisterLayout2 } from './register-layout-2';

@NgModule({
  declarations: [RegisterLayout2],
  imports: [CommonModule, IonicModule],
})
export class RegisterLayout2Module {
  static readonly screen = RegisterLayout2;
}
