import { Component } from '@angular/core';

@Component({
  selector: 'register-layout-2',
  standalone: false,
  templateUrl: './register-layout-2.html',
})
export class RegisterLayout2 {}
