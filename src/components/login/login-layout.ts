import { Directive, input } from '@angular/core';
import { LayoutEvents, reportLayoutEvent } from '../layout-events/layout-events';

/** Texts and the logo a host gives a login layout; a missing text shows as empty. */
export interface LoginLayoutData {
  username?: string | null;
  password?: string | null;
  login?: string | null;
  register?: string | null;
  skip?: string | null;
  /** The logo shows while this holds any text, the empty one included. */
  logo?: string | null;
}

/** What each handler receives; a field never edited is unset, a cleared one the empty text. */
export interface LoginFormValues {
  username: string | undefined;
  password: string | undefined;
}

export type LoginEventName = 'onLogin' | 'onRegister' | 'onSkip' | 'onFacebook' | 'onTwitter' | 'onGoogle' | 'onPinterest';
export type LoginLayoutEvents = LayoutEvents<LoginEventName, LoginFormValues>;

export interface SocialButton {
  readonly label: string;
  readonly event: LoginEventName;
  /** Theme colour named after the network. */
  readonly color: string;
}

/** Two per row, in this order. */
export const SOCIAL_BUTTONS: readonly (readonly [SocialButton, SocialButton])[] = [
  [
    { label: 'Facebook', event: 'onFacebook', color: 'facebook' },
    { label: 'Twitter', event: 'onTwitter', color: 'twitter' },
  ],
  [
    { label: 'Google', event: 'onGoogle', color: 'google' },
    { label: 'Pinterest', event: 'onPinterest', color: 'pinterest' },
  ],
];

/** How a layout draws its sign-in and sign-up buttons. */
export interface FormButtons {
  readonly fill: 'outline' | 'clear';
  readonly shape?: 'round';
}

/**
 * What both login layouts share: their template (login-layout.html), their inputs, the two typed
 * values and the one way a button reports. The fields' required state is shown only; it holds no
 * event back.
 */
@Directive()
export abstract class LoginLayout {
  readonly data = input<LoginLayoutData | null>();
  readonly events = input<LoginLayoutEvents | null>();

  username?: string;
  password?: string;

  readonly socialRows = SOCIAL_BUTTONS;
  /** The skip button and logo above the fields; else in a footer row below the social buttons. */
  abstract readonly brandOnTop: boolean;
  abstract readonly formButtons: FormButtons;

  onEvent(name: LoginEventName): void {
    reportLayoutEvent(this.events(), name, () => ({ username: this.username, password: this.password }));
  }
}
