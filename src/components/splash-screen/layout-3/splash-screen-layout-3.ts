import { Component } from '@angular/core';

@Component({
  selector: 'splash-screen-layout-3',
  standalone: false,
  templateUrl: './splash-screen-layout-3.html',
})
export class SplashScreenLayout3 {}
