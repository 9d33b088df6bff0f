import { Component } from '@angular/core';
import { SplashScreenLayout } from '../splash-screen-layout';

/** Splash screen with the logo above a title, fading in as one block. */
@Component({
  selector: 'splash-screen-layout-3',
  standalone: false,
  templateUrl: './splash-screen-layout-3.html',
  styleUrl: './splash-screen-layout-3.scss',
})
export class SplashScreenLayout3 extends SplashScreenLayout {}
