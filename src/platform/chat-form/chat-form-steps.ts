/*
 * The markup a conversation is played from. Every mark is a data attribute:
 *
 *   <form data-chat-form data-chat-no-autofocus novalidate>
 *     <input type="radio" name="hello" value="ok" data-chat-question="Hi!&&Welcome." data-chat-reply="Hi" />
 *     <fieldset data-chat-question="Shall we?">
 *       <input type="radio" name="go" value="yes" id="go-yes" /><label for="go-yes">Yes</label>
 *       ...
 *     </fieldset>
 *     <select name="sex" data-chat-question="..." data-chat-if-name="go" data-chat-if-value="yes">
 *       <option>Male</option> ...
 *     </select>
 *     <div data-chat-context></div>
 *   </form>
 *
 * A single radio is a statement with one reply; a field set of radios is a choice; a select offers
 * its options. "&&" separates chained messages of the coach. A step with data-chat-if-name and
 * data-chat-if-value is played only when the element of that name was answered with that value.
 * Nothing inside the context element (where the conversation is drawn) is a step.
 */

export type ChatStepKind = 'statement' | 'choice' | 'select';

export interface ChatReply {
  readonly text: string;
  readonly value: string;
}

export interface ChatCondition {
  readonly name: string;
  readonly value: string;
}

export interface ChatStep {
  readonly kind: ChatStepKind;
  /** The element name the answer is recorded under. */
  readonly name: string;
  /** The coach's messages, in order. */
  readonly lines: readonly string[];
  readonly replies: readonly ChatReply[];
  readonly condition?: ChatCondition;
  readonly element: HTMLInputElement | HTMLFieldSetElement | HTMLSelectElement;
}

export const CHAINED_LINES = '&&';
const CONTEXT = '[data-chat-context]';

/** The form's steps in document order. */
export function readChatSteps(form: HTMLFormElement): ChatStep[] {
  const candidates = Array.from(form.querySelectorAll<HTMLElement>('fieldset, select, input[type="radio"]'));
  const steps: ChatStep[] = [];
  candidates.forEach((element, index) => {
    if (element.closest(CONTEXT)) return;
    if (element instanceof HTMLFieldSetElement) steps.push(choiceStep(element, index));
    else if (element instanceof HTMLSelectElement) steps.push(selectStep(element, index));
    else if (element instanceof HTMLInputElement && !element.closest('fieldset')) steps.push(statementStep(element, index));
  });
  return steps;
}

function linesOf(element: Element): string[] {
  return (element.getAttribute('data-chat-question') ?? '')
    .split(CHAINED_LINES)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

function conditionOf(element: Element): ChatCondition | undefined {
  const name = element.getAttribute('data-chat-if-name');
  const value = element.getAttribute('data-chat-if-value');
  return name !== null && value !== null ? { name, value } : undefined;
}

function statementStep(input: HTMLInputElement, index: number): ChatStep {
  const text = input.getAttribute('data-chat-reply') ?? input.value;
  return {
    kind: 'statement',
    name: input.name || `step-${index}`,
    lines: linesOf(input),
    replies: [{ text, value: input.value || text }],
    condition: conditionOf(input),
    element: input,
  };
}

function choiceStep(fieldset: HTMLFieldSetElement, index: number): ChatStep {
  const radios = Array.from(fieldset.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
  return {
    kind: 'choice',
    name: radios[0]?.name || fieldset.name || `step-${index}`,
    lines: linesOf(fieldset),
    replies: radios.map((radio) => ({ text: labelOf(radio), value: radio.value })),
    condition: conditionOf(fieldset),
    element: fieldset,
  };
}

function selectStep(select: HTMLSelectElement, index: number): ChatStep {
  const replies = Array.from(select.options)
    .filter((option) => option.text.trim().length > 0)
    .map((option) => ({ text: option.text, value: option.value }));
  return {
    kind: 'select',
    name: select.name || `step-${index}`,
    lines: linesOf(select),
    replies,
    condition: conditionOf(select),
    element: select,
  };
}

function labelOf(radio: HTMLInputElement): string {
  return radio.labels?.[0]?.textContent?.trim() || radio.value;
}

/**
 * Writes an answer into its element and tells the element's listeners, as a user's change
 * would: a form field tied to the element takes the value.
 */
export function writeAnswer(step: ChatStep, reply: ChatReply): void {
  const element = step.element;
  if (element instanceof HTMLSelectElement) {
    element.value = reply.value;
    element.dispatchEvent(new Event('input', { bubbles: true }));
    element.dispatchEvent(new Event('change', { bubbles: true }));
    return;
  }
  const radio =
    element instanceof HTMLFieldSetElement
      ? Array.from(element.querySelectorAll<HTMLInputElement>('input[type="radio"]')).find((r) => r.value === reply.value)
      : element;
  if (!radio) return;
  radio.checked = true;
  radio.dispatchEvent(new Event('input', { bubbles: true }));
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}
