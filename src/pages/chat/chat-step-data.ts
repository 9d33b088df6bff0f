import { CHAINED_LINES } from '../../platform/chat-form/chat-form-steps';
import type { ChatField } from '../../services/onboarding/onboarding-records';

/** Played only when the step of that name was answered with that value. */
export interface ShowIf {
  readonly name: string;
  readonly value: string;
}

interface StepBase {
  /** The coach's messages, one after another. */
  readonly lines: readonly string[];
  readonly showIf?: ShowIf;
}

/** The coach says something; one tap acknowledges it and fills nothing. */
export interface StatementStep extends StepBase {
  readonly kind: 'statement';
  readonly name: string;
  readonly reply: string;
  readonly required: boolean;
}

export interface ChoiceReply {
  readonly text: string;
  readonly value: string;
}

/** The coach asks; the reply's value is recorded under the step's name. */
export interface ChoiceStep extends StepBase {
  readonly kind: 'choice';
  readonly name: string;
  readonly replies: readonly ChoiceReply[];
}

/** The coach asks; the chosen option's text goes into the form field. */
export interface SelectStep extends StepBase {
  readonly kind: 'select';
  readonly field: ChatField;
  readonly options: readonly string[];
}

export type ChatStepData = StatementStep | ChoiceStep | SelectStep;

/** The coach's lines as the form's markup carries them. */
export function questionOf(step: ChatStepData): string {
  return step.lines.join(CHAINED_LINES);
}
