import { Injectable, inject } from '@angular/core';
import { SessionStore } from './session';
import { SignOut } from './sign-out';
import { SessionRefusals } from './backend/session-refusals';
import { Overlays } from '../platform/overlays';
import { OpenToasts } from '../platform/open-toasts';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';
export const SESSION_ENDED_TOAST_MS = 3000;

/**
 * Ends the session on this device when the server refuses its token (it expired, or was ended
 * elsewhere): the sign-out's clear and landing screen, then one toast in place of any other,
 * however many requests were refused together. The token is already refused, so no server sign-out is sent.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly session = inject(SessionStore);
  private readonly signOut = inject(SignOut);
  private readonly overlays = inject(Overlays);
  private readonly openToasts = inject(OpenToasts);
  private readonly refusals = inject(SessionRefusals);
  /** While the device is being cleared: refusals that arrive meanwhile are the same ending. */
  private ending?: Promise<void>;

  /** Started with the app. */
  listen(): void {
    this.refusals.tokens.subscribe((token) => void this.refused(token));
  }

  /** The current ending, if one is under way. */
  get underWay(): Promise<void> | undefined {
    return this.ending;
  }

  private async refused(token: string): Promise<void> {
    // The user is signing out: the server was told to end this token, and the device is cleared anyway.
    if (this.ending || this.signOut.underWay) return;
    // A late answer to a token that was signed out, or replaced by a new sign-in, ends nothing.
    if ((await this.session.token()) !== token || this.ending || this.signOut.underWay) return;
    this.ending = this.end();
    try {
      await this.ending;
    } finally {
      this.ending = undefined;
    }
  }

  private async end(): Promise<void> {
    try {
      await this.signOut.clearAndLeave();
    } finally {
      // What the screens said about their refused requests, or a greeting, no longer applies.
      await this.openToasts.dismissAll();
      await this.overlays.showToast({ message: SESSION_ENDED_MESSAGE, duration: SESSION_ENDED_TOAST_MS, position: 'top' });
    }
  }
}
