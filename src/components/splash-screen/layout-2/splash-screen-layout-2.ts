import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { SplashScreenLayout } from '../splash-screen-layout';

/** Splash screen whose logo slides down into place. */
@Component({
  selector: 'splash-screen-layout-2',
  imports: [IonContent, IonGrid, IonRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../splash-screen-logo.html',
  styleUrl: './splash-screen-layout-2.scss',
})
export class SplashScreenLayout2 extends SplashScreenLayout {}
