/*
 * Builds an account screen's class on fakes and lets the test play the server. What the screen
 * sends lands in `sent`, and the test answers by emitting on `answer` or `inviteAnswer` once the
 * screen has subscribed. The screen is created without a template, so Angular calls no lifecycle
 * hooks on it.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PageStack } from '../platform/navigation/page-stack';
import { Overlays } from '../platform/overlays';
import { CredentialStore } from '../platform/storage/credential-store';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlays, FakePageStack } from '../platform/testing/fakes';
import { AuthServiceProvider } from '../services/auth/auth-service-provider';
import { AuthAnswer, LoginData, RegistrationData } from '../services/auth/auth-records';
import { InviteFriend } from '../services/invite/invite-friend';
import { Invite } from '../services/invite/invite-records';

/** Stands in for the account gateways; each call's answer is given by the test. */
export class FakeAccountGateways {
  readonly sent: (LoginData | RegistrationData | Invite)[] = [];
  /**
   * Login and registration share this subject, so an emission reaches whoever is subscribed
   * through either. It replays nothing: a value emitted before the screen subscribes is lost, and
   * after an error or completion it can give no further answers.
   */
  readonly answer = new Subject<AuthAnswer>();
  readonly inviteAnswer = new Subject<unknown>();

  login(credentials: LoginData): Observable<AuthAnswer> {
    // Kept by reference, so a change the screen makes to the object later shows up in `sent` too.
    this.sent.push(credentials);
    return this.answer.asObservable();
  }
  register(registration: RegistrationData): Observable<AuthAnswer> {
    this.sent.push(registration);
    return this.answer.asObservable();
  }
  sendInvite(invitation: Invite): Observable<unknown> {
    this.sent.push(invitation);
    return this.inviteAnswer.asObservable();
  }
}

/** Builds an account screen on fakes, as the page stack would, with `stored` in the key-value store. */
export function openScreen<T>(screen: Type<T>, stored: Record<string, string> = {}, inModal = false) {
  const nav = new FakePageStack(inModal);
  const overlays = new FakeOverlays();
  const store = new FakeKeyValueStore();
  Object.entries(stored).forEach(([key, value]) => store.data.set(key, value));
  const gateways = new FakeAccountGateways();
  // Lets one test open several screens: `TestBed` refuses new configuration once something has
  // been injected from it.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: CredentialStore, useValue: new FakeCredentialStore() },
      { provide: KeyValueStore, useValue: store },
      { provide: AuthServiceProvider, useValue: gateways },
      { provide: InviteFriend, useValue: gateways },
    ],
  });
  // A screen that calls `inject()` in its fields or constructor needs this context; a bare `new`
  // would throw.
  const page = TestBed.runInInjectionContext(() => new screen());
  return { page, nav, overlays, store, gateways };
}
