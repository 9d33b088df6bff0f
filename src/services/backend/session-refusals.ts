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
 * The failure of a request whose session is over: the server refused its token (401), or it
 * needed the token and none was stored, so it was never sent (it fails at once, as the server
 * would have refused it). The session's end says all there is to say: screens show nothing of
 * their own for it, no toast and no loader.
 */
export class SessionGone extends RawResponse {
  constructor(
    /** False when the request never went out. */
    readonly sent: boolean,
    headers: ReadonlyMap<string, string> = new Map(),
    body = '',
  ) {
    super(401, headers, body);
  }
}
