import { Component } from '@angular/core';

@Component({
  selector: 'splash-screen-layout-2',
  standalone: false,
  templateUrl: './splash-screen-layout-2.html',
})
export class SplashScreenLayout2 {}
