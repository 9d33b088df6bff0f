import { Component } from '@angular/core';

@Component({
  selector: 'login-layout-1',
  standalone: false,
  templateUrl: './login-layout-1.html',
})
export class LoginLayout1 {}
