import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { SplashScreenLayout } from '../splash-screen-layout';

/** Splash screen with the logo above a title, fading in as one block. */
@Component({
  selector: 'splash-screen-layout-3',
  imports: [IonContent, IonGrid, IonRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './splash-screen-layout-3.html',
  styleUrl: './splash-screen-layout-3.scss',
})
export class SplashScreenLayout3 extends SplashScreenLayout {}
