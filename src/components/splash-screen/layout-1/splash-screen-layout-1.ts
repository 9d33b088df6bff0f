import { Component } from '@angular/core';

@Component({
  selector: 'splash-screen-layout-1',
  standalone: false,
  templateUrl: './splash-screen-layout-1.html',
})
export class SplashScreenLayout1 {}
