import { Component } from '@angular/core';

@Component({
  selector: 'login-layout-2',
  standalone: false,
  templateUrl: './login-layout-2.html',
})
export class LoginLayout2 {}
