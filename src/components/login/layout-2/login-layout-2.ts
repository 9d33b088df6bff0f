import { Component } from '@angular/core';
import { LoginLayout } from '../login-layout';

/** Sign-in layout: text buttons under the fields, the logo and skip in a footer row. */
@Component({
  selector: 'login-layout-2',
  standalone: false,
  templateUrl: './login-layout-2.html',
  styleUrl: './login-layout-2.scss',
})
export class LoginLayout2 extends LoginLayout {}
