import { Component } from '@angular/core';
import { RegisterLayout } from '../register-layout';

/** Sign-up layout: a white card over a tinted picture, with a skip button below it. */
@Component({
  selector: 'register-layout-1',
  standalone: false,
  templateUrl: './register-layout-1.html',
  styleUrl: './register-layout-1.scss',
})
export class RegisterLayout1 extends RegisterLayout {}
