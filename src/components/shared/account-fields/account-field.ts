/** One text field of the sign-in and sign-up forms, drawn by the screens' shared markup. */
export interface AccountField {
  /** The form control, and the name the request sends it under. */
  readonly control: string;
  readonly placeholder: string;
  readonly label: string;
  readonly type: 'text' | 'email' | 'password';
  readonly autocomplete: string;
  readonly inputmode?: 'email' | 'text';
}
