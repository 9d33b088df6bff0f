import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../../app/every-ionic-component';
import { RegisterLayout2 } from './register-layout-2';

@NgModule({
  declarations: [RegisterLayout2],
  exports: [RegisterLayout2],
  imports: [CommonModule, FormsModule, ...EVERY_IONIC_COMPONENT],
})
export class RegisterLayout2Module {
  static readonly screen = RegisterLayout2;
}
