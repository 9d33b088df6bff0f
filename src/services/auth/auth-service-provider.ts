import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap, from } from 'rxjs';
import { Gateway } from '../backend/gateway';
import { BackendAnswer } from '../backend/backend-client';
import { RawResponse } from '../backend/raw-response';
import { SessionStore } from '../session';
import { AuthAnswer, LoginData, RegistrationData } from './auth-records';

/** Sign-in, sign-up and the server's sign-out. */
@Injectable()
export class AuthServiceProvider extends Gateway {
  private readonly session = inject(SessionStore);

  constructor() {
    super('AuthServiceProvider');
  }

  login(credentials: LoginData): Observable<AuthAnswer> {
    const answer = this.backend.exchange<AuthAnswer>({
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
    const answer = this.backend.exchange<AuthAnswer>({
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
    return this.backend.send({ method: 'POST', path: 'auth/sign_out', body: {}, logAnswer: false });
  }

  /** An answer without a usable token is a failure: nothing is stored and no one is signed in. */
  private keepToken(answer: Observable<BackendAnswer<AuthAnswer>>): Observable<AuthAnswer> {
    return answer.pipe(
      switchMap(({ body, headers }) => {
        const token = headers.get('access-token');
        if (!token || token === 'null') {
          throw new RawResponse(0, new Map(), JSON.stringify({ errors: ['The server did not start a session.'] }));
        }
        return from(this.session.storeToken(token)).pipe(map(() => body));
      }),
    );
  }
}
