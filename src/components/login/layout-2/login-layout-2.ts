/*
 * Gives the shared login template its second look, differing from the first in its stylesheet and
 * the two settings below. A change to the template or to `LoginLayout` reaches both layouts, and
 * an element newly used in the template must be added to the imports of each.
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

/** Sign-in layout: text buttons under the fields, the logo and skip in a footer row. */
@Component({
  selector: 'login-layout-2',
  imports: [FormsModule, IonContent, IonGrid, IonRow, IonCol, IonButton, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../login-layout.html',
  styleUrl: './login-layout-2.scss',
})
export class LoginLayout2 extends LoginLayout {
  readonly brandOnTop: boolean = false;
  /**
   * `shape` is optional and left unset here, unlike in the first layout.
   */
  readonly formButtons: FormButtons = { fill: 'clear' };
}
