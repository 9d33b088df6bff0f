import { Component } from '@angular/core';
import { LoginLayout } from '../login-layout';

/** Sign-in layout: skip at the top right, logo above the fields, outlined buttons side by side. */
@Component({
  selector: 'login-layout-1',
  standalone: false,
  templateUrl: './login-layout-1.html',
  styleUrl: './login-layout-1.scss',
})
export class LoginLayout1 extends LoginLayout {}
