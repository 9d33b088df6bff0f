import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CHAT_FIELDS, ChatAnswers, ChatField } from '../../services/onboarding/onboarding-records';

export type ChatFormGroup = FormGroup<Record<ChatField, FormControl<string>> & { user_id: FormControl<string> }>;

/** `l8` to `l26`, empty and required (the ones no step fills never become valid), then `user_id`. */
export function createChatForm(): ChatFormGroup {
  const fields = Object.fromEntries(
    CHAT_FIELDS.map((field) => [field, new FormControl('', { nonNullable: true, validators: Validators.required })]),
  ) as Record<ChatField, FormControl<string>>;
  return new FormGroup({ ...fields, user_id: new FormControl('', { nonNullable: true }) });
}

/** The body sent: the form's fields in their order, with the user read at the start (null when none). */
export function chatAnswersOf(form: ChatFormGroup, userId: string | null): ChatAnswers {
  const value = form.getRawValue();
  const answers = Object.fromEntries(CHAT_FIELDS.map((field) => [field, value[field]])) as Record<ChatField, string>;
  return { ...answers, user_id: userId };
}
