import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { RawResponse } from './raw-response';

/**
 * Where the request client reports a session the server refused. The client cannot end the
 * session itself: the sign-out sends requests through it. A listener started with the app acts.
 */
@Injectable({ providedIn: 'root' })
export class SessionRefusals {
  private readonly refused = new Subject<string>();

  /** The tokens the server answered 401 to, one per refused request. */
  readonly tokens: Observable<string> = this.refused.asObservable();

  report(token: string): void {
    this.refused.next(token);
  }
}

/**
 * Whether a request failed because the server refused the session. The session then ends by
 * itself; a screen need not go on to a screen of the signed-in user.
 */
export function refusedSession(failure: unknown): boolean {
  return failure instanceof RawResponse && failure.status === 401;
}
