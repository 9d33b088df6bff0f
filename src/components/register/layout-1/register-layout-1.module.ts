import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../../app/every-ionic-component';
import { RegisterLayout1 } from './register-layout-1';

@NgModule({
  declarations: [RegisterLayout1],
  exports: [RegisterLayout1],
  imports: [CommonModule, FormsModule, ...EVERY_IONIC_COMPONENT],
})
export class RegisterLayout1Module {
  static readonly screen = RegisterLayout1;
}
