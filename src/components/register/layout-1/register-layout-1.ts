import { Component } from '@angular/core';

@Component({
  selector: 'register-layout-1',
  standalone: false,
  templateUrl: './register-layout-1.html',
})
export class RegisterLayout1 {}
