import { Component } from '@angular/core';
import { SplashScreenLayout } from '../splash-screen-layout';

/** Splash screen whose logo slides down into place. */
@Component({
  selector: 'splash-screen-layout-2',
  standalone: false,
  templateUrl: './splash-screen-layout-2.html',
  styleUrl: './splash-screen-layout-2.scss',
})
export class SplashScreenLayout2 extends SplashScreenLayout {}
