import { RawResponse } from '../../services/backend/raw-response';

/** A failed save as the user reads it: the status and the body text, nothing else. */
export function failureText(failure: unknown): string {
  if (failure instanceof RawResponse) {
    return failure.status === 0 ? '0 No answer from the server' : failure.toString();
  }
  return 'Something went wrong';
}
