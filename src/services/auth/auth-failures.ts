import { RawResponse } from '../backend/raw-response';

/** What the account screens show when a failure carries no message they can read. */
export const NO_CONNECTION_MESSAGE = 'Could not reach Tovani. Please check your connection and try again.';
export const SERVER_FAULT_MESSAGE = 'Something went wrong at Tovani. Please try again in a moment.';

/** The failure's body as JSON; undefined when there is none or it is not JSON. */
export function failureBody(failure: unknown): unknown {
  return failure instanceof RawResponse ? failure.json() : undefined;
}

/** A sign-in failure's `errors`: a list of texts, a single text, or the sign-up shape. */
export function signInMessages(body: unknown): string[] | undefined {
  const errors = field(body, 'errors');
  return texts(errors) ?? texts(field(errors, 'full_messages'));
}

/** A sign-up failure's `full_messages` in `errors`. */
export function signUpMessages(body: unknown): string[] | undefined {
  return texts(field(field(body, 'errors'), 'full_messages'));
}

/** The toast's message: the server's texts joined by commas, else a short readable line. */
export function toastMessage(messages: string[] | undefined, failure: unknown): string {
  if (messages) return messages.join(', ');
  const status = failure instanceof RawResponse ? failure.status : 0;
  return status === 0 ? NO_CONNECTION_MESSAGE : SERVER_FAULT_MESSAGE;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function texts(value: unknown): string[] | undefined {
  const list = typeof value === 'string' ? [value] : Array.isArray(value) ? value : [];
  const found = list.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
  return found.length > 0 ? found : undefined;
}
