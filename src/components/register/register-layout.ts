import { Directive, input } from '@angular/core';
import { EMAIL_PATTERN } from '../shared/account-fields/email-pattern';
import { LayoutEvents, reportLayoutEvent } from '../layout-events/layout-events';

/** Texts, the logo and icon class names a host gives a register layout; a missing text shows as empty. */
export interface RegisterLayoutData {
  logo?: string | null;
  register?: string | null;
  submit?: string | null;
  skip?: string | null;
  username?: string | null;
  password?: string | null;
  email?: string | null;
  country?: string | null;
  city?: string | null;
  iconAccount?: string | null;
  iconLock?: string | null;
  iconEmail?: string | null;
  iconWeb?: string | null;
  iconCity?: string | null;
}

/** What each handler receives, e-mail last; a field never edited is unset, a cleared one the empty text. */
export interface RegisterFormValues {
  username: string | undefined;
  password: string | undefined;
  country: string | undefined;
  city: string | undefined;
  email: string | undefined;
}

export type RegisterFieldName = keyof RegisterFormValues;
export type RegisterEventName = 'onRegister' | 'onSkip';
export type RegisterLayoutEvents = LayoutEvents<RegisterEventName, RegisterFormValues>;

type IconKey = 'iconAccount' | 'iconLock' | 'iconEmail' | 'iconWeb' | 'iconCity';

export interface RegisterField {
  readonly name: RegisterFieldName;
  readonly type: 'text' | 'password' | 'email';
  readonly autocomplete: string;
  /** Whole-value pattern; an empty entry passes it and is left to the required rule. */
  readonly pattern: string;
  /** The `data` key naming the field's icon, in the layout that shows icons. */
  readonly icon: IconKey;
}

/** The pattern of a field that takes any text. */
const ANY_TEXT = '.*';

/** Letters A to Z and blanks only. */
export const PLACE_NAME_PATTERN = '[a-zA-Z ]*';

/** In their order on screen; every one is required. */
export const REGISTER_FIELDS: readonly RegisterField[] = [
  { name: 'username', type: 'text', autocomplete: 'username', pattern: ANY_TEXT, icon: 'iconAccount' },
  { name: 'password', type: 'password', autocomplete: 'new-password', pattern: ANY_TEXT, icon: 'iconLock' },
  { name: 'email', type: 'email', autocomplete: 'email', pattern: EMAIL_PATTERN, icon: 'iconEmail' },
  { name: 'country', type: 'text', autocomplete: 'country-name', pattern: PLACE_NAME_PATTERN, icon: 'iconWeb' },
  { name: 'city', type: 'text', autocomplete: 'address-level2', pattern: PLACE_NAME_PATTERN, icon: 'iconCity' },
];

/**
 * What both register layouts share: their template (register-layout.html), their inputs, the five
 * typed values and the one way a button reports. Field validity is shown only; it holds no event
 * back.
 */
@Directive()
export abstract class RegisterLayout {
  readonly data = input<RegisterLayoutData | null>();
  readonly events = input<RegisterLayoutEvents | null>();

  username?: string;
  password?: string;
  email?: string;
  country?: string;
  city?: string;

  readonly fields = REGISTER_FIELDS;
  /** The fields in a card over a tinted picture, skip below it; else on white, with an icon beside each field. */
  abstract readonly carded: boolean;

  fieldValue(field: RegisterFieldName): string | undefined {
    return this[field];
  }

  setFieldValue(field: RegisterFieldName, value: string): void {
    this[field] = value;
  }

  /** The field's floating label, from the `data` key of the same name. */
  labelOf(data: RegisterLayoutData, field: RegisterFieldName): string {
    return data[field] ?? '';
  }

  onEvent(name: RegisterEventName): void {
    reportLayoutEvent(this.events(), name, () => ({
      username: this.username,
      password: this.password,
      country: this.country,
      city: this.city,
      email: this.email,
    }));
  }
}
