import { Component } from '@angular/core';

@Component({
  selector: 'spinner',
  standalone: false,
  templateUrl: './spinner.html',
})
export class Spinner {}
