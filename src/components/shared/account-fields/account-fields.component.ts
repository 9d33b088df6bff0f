/*
 * Draws one outlined input for each entry of a field list and binds it by name to a control of the
 * form group the parent passes in. The typed values live in that group, so the parent reads and
 * validates them there and this component emits nothing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AccountField } from './account-field';

/** The text fields of an account form, drawn from their list. */
@Component({
  selector: 'app-account-fields',
  imports: [ReactiveFormsModule, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-container [formGroup]="form()">
      @for (field of fields(); track field.control) {
        <ion-input
          class="account-field"
          [formControlName]="field.control"
          [type]="field.type"
          [inputmode]="field.inputmode"
          [autocomplete]="field.autocomplete"
          autocapitalize="off"
          [placeholder]="field.placeholder"
          [attr.aria-label]="field.label"
          fill="outline"
        ></ion-input>
      }
    </ng-container>
  `,
  styles: [
    `
      :host {
        display: contents;
      }
      .account-field {
        --border-radius: 10px;
        --border-color: var(--tovani-locked);
        --highlight-color-focused: var(--tovani-green);
        --color: var(--tovani-ink);
        --placeholder-color: var(--tovani-muted);
      }
    `,
  ],
})
export class AccountFieldsComponent {
  /**
   * Needs a control under each listed field's `control` name, since Angular throws when
   * `formControlName` finds none.
   */
  readonly form = input.required<FormGroup>();
  /**
   * Array order is screen order; `control` is also the tracking key, so names must be unique.
   */
  readonly fields = input.required<readonly AccountField[]>();
}
