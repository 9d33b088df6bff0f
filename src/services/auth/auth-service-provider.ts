import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap, from } from 'rxjs';
import { Gateway } from '../backend/gateway';
import { BackendAnswer } from '../backend/backend-client';
import { RawResponse } from '../backend/raw-response';
import { SessionStore } from '../session';
import { AuthAnswer, LoginData, RegistrationData, isAuthAnswer } from './auth-records';

/** Sign-in, sign-up and the server's sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthServiceProvider extends Gateway {
  private readonly session = inject(SessionStore);

  constructor() {
    super('AuthServiceProvider');
  }

  login(credentials: LoginData): Observable<AuthAnswer> {
    const answer = this.backend.exchange<unknown>({
      method: 'POST',
      path: 'auth/sign_in',
      body: credentials,
      withToken: false,
      logAnswer: false,
      logFailure: true,
    });
    return this.keepToken(answer);
  }

  register(registration: RegistrationData): Observable<AuthAnswer> {
    const answer = this.backend.exchange<unknown>({
      method: 'POST',
      path: 'auth/',
      body: registration,
      withToken: false,
      logAnswer: false,
    });
    return this.keepToken(answer);
  }

  /** Ends the token on the server. Callers clear the device themselves, whatever the answer. */
  logout(): Observable<unknown> {
    // A refused token here is the one being ended: nothing more to end.
    return this.backend.send({ method: 'POST', path: 'auth/sign_out', body: {}, logAnswer: false, refusalEndsSession: false });
  }

  /**
   * An answer without a usable token, or without the user it signed in, is a failure: nothing is
   * stored and no one is signed in.
   */
  private keepToken(answer: Observable<BackendAnswer<unknown>>): Observable<AuthAnswer> {
    return answer.pipe(
      switchMap(({ status, body, headers }) => {
        const token = headers.get('access-token');
        if (!token || token === 'null' || !isAuthAnswer(body)) throw noSession(status);
        return from(this.session.storeToken(token)).pipe(map(() => body));
      }),
    );
  }
}

/** The answer's status, with a message of our own in both shapes the account screens read. */
function noSession(status: number): RawResponse {
  const message = 'Tovani could not start your session. Please try again.';
  return new RawResponse(status, new Map(), JSON.stringify({ errors: { full_messages: [message] } }));
}
