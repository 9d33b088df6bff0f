/*
 * Draws the sign-up form without a card: the inputs, typed values, field list and event reporting
 * come from RegisterLayout and the markup from the shared template, so this class adds only its
 * style sheet, the imports that template needs and one flag.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonCol } from '@ionic/angular/ion-col';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { RegisterLayout } from '../register-layout';

/** Sign-up layout: logo at the top right, an icon beside each field, on plain white. */
@Component({
  selector: 'register-layout-2',
  imports: [FormsModule, NgTemplateOutlet, IonContent, IonGrid, IonRow, IonCol, IonButton, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../register-layout.html',
  styleUrl: './register-layout-2.scss',
})
export class RegisterLayout2 extends RegisterLayout {
  /**
   * Fills in the flag the base class leaves abstract, which picks the variant without the card.
   */
  readonly carded: boolean = false;
}
