import { Component } from '@angular/core';
import { RegisterLayout } from '../register-layout';

/** Sign-up layout: logo at the top right, an icon beside each field, on plain white. */
@Component({
  selector: 'register-layout-2',
  standalone: false,
  templateUrl: './register-layout-2.html',
  styleUrl: './register-layout-2.scss',
})
export class RegisterLayout2 extends RegisterLayout {}
