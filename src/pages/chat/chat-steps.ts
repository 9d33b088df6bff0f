import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { ChatStepData, questionOf } from './chat-step-data';

/**
 * A conversation's steps as the form markup the chat-form renderer plays: a statement as a
 * radio, a choice as a fieldset of radios, a select as a select bound to the form's field. Used
 * by both chat screens on the element that holds their steps, inside their form.
 */
@Component({
  selector: '[appChatSteps]',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-steps.html',
  // The selects bind to the fields of the screen's own form.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class ChatStepsComponent {
  readonly steps = input.required<readonly ChatStepData[]>();
  /** Starts the choices' element ids, unique in the document. */
  readonly idPrefix = input.required<string>();
  readonly question = questionOf;
}
