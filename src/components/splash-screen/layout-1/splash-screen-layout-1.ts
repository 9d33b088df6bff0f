import { Component } from '@angular/core';
import { SplashScreenLayout } from '../splash-screen-layout';

/** Splash screen whose logo zooms in. */
@Component({
  selector: 'splash-screen-layout-1',
  standalone: false,
  templateUrl: './splash-screen-layout-1.html',
  styleUrl: './splash-screen-layout-1.scss',
})
export class SplashScreenLayout1 extends SplashScreenLayout {}
