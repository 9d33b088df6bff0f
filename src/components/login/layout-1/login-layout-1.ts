/*
 * Gives the shared login template its first look. Inputs, typed values and event reporting come
 * from `LoginLayout`; this class adds the two settings that base leaves abstract, and its own
 * stylesheet. Component imports are not inherited, so what the shared template uses must be listed
 * here as well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonCol } from '@ionic/angular/ion-col';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { FormButtons, LoginLayout } from '../login-layout';

/** Sign-in layout: skip at the top right, logo above the fields, outlined buttons side by side. */
@Component({
  selector: 'login-layout-1',
  imports: [FormsModule, IonContent, IonGrid, IonRow, IonCol, IonButton, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../login-layout.html',
  styleUrl: './login-layout-1.scss',
})
export class LoginLayout1 extends LoginLayout {
  readonly brandOnTop: boolean = true;
  readonly formButtons: FormButtons = { fill: 'outline', shape: 'round' };
}
