/*
 * Sends the sign-up form and takes the new user on to ChatPage. doSignup reads the form, shows the
 * overlay and a greeting, and subscribes to the registration. Success goes to signedUp, which
 * stores the user before it changes the root page; failure turns the response into a toast. The
 * sending flag is raised on submit, and it is lowered together with the overlay when the user has
 * been stored, when storing fails or when the request fails. The form is not reset, so a failed
 * attempt can be corrected and sent again.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { EMAIL_PATTERN } from '../../components/shared/account-fields/email-pattern';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { AuthServiceProvider } from '../../services/auth/auth-service-provider';
import { AuthAnswer, RegistrationData } from '../../services/auth/auth-records';
import { failureBody, signUpMessages, toastMessage } from '../../services/auth/auth-failures';
import { SessionStore } from '../../services/session';
import { AccountField } from '../../components/shared/account-fields/account-field';
import { AccountFieldsComponent } from '../../components/shared/account-fields/account-fields.component';
import { logData } from '../../platform/data-log';

/** Creates an account. The form's values hold the password: they are never logged. */
@Component({
  selector: 'page-register',
  imports: [ReactiveFormsModule, IonContent, IonButton, AccountFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage implements AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly auth = inject(AuthServiceProvider);
  private readonly session = inject(SessionStore);

  /** In the order the screen shows them. */
  readonly fields: readonly AccountField[] = [
    { control: 'email', placeholder: 'Email', label: 'Email', type: 'email', autocomplete: 'email' },
    { control: 'username', placeholder: 'Username', label: 'Username', type: 'text', autocomplete: 'username' },
    { control: 'password', placeholder: 'Password', label: 'Password', type: 'password', autocomplete: 'new-password' },
    { control: 'password_confirmation', placeholder: 'Confirm Password', label: 'Confirm Password', type: 'password', autocomplete: 'new-password' },
  ];

  /** In the order the request sends them; the screen shows the e-mail first. */
  readonly registerForm = inject(NonNullableFormBuilder).group({
    username: ['', Validators.required],
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    password: ['', Validators.required],
    password_confirmation: ['', Validators.required],
  });
  /** Set from the tap until the answer: a second submit (the Enter key) sends nothing. */
  private sending = false;

  ngAfterViewInit(): void {
    console.log('ionViewDidLoad RegisterPage');
  }

  doSignup(): void {
    if (this.sending) return;
    this.sending = true;
    // A plain object with the keys in the order the group declares them, so reordering the
    // controls reorders the request body.
    const registrationData: RegistrationData = this.registerForm.getRawValue();
    // Shown before subscribing, because both handlers below need the handle to take the overlay
    // down.
    const loading = this.overlays.showLoading('Creating your account...');
    this.presentToast('Hi there, we are setting up your account.');
    this.auth.register(registrationData).subscribe({
      // A store that cannot be written leaves the user here, entries kept, free to try again.
      next: (answer) => void this.signedUp(answer, loading).catch(() => undefined),
      error: (failure: unknown) => {
        // Lowered before the response is read, so another attempt is possible whatever happens in
        // the steps below.
        this.sending = false;
        void loading.dismiss();
        const body = failureBody(failure);
        const messages = signUpMessages(body);
        // What gets logged is the server's response and the messages drawn from it, not
        // registrationData, which holds both passwords.
        logData(body);
        logData(messages);
        // Needs both arguments: the messages supply the text when the server sent some, such as
        // two joined by a comma. Otherwise the failure picks the general text: status 0 gives
        // NO_CONNECTION_MESSAGE, and a 500 with an HTML page gives SERVER_FAULT_MESSAGE.
        this.presentToast(toastMessage(messages, failure));
      },
    });
  }

  login(): void {
    void this.nav.push('LoginPage');
  }

  private presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 5000, position: 'top', dismissOnPageChange: true });
  }

  /**
   * Finishes a successful registration in a fixed order: store the user, release the form and the
   * overlay, then navigate. A rejection is passed on to the catch in doSignup, which swallows it.
   */
  private async signedUp(answer: AuthAnswer, loading: LoadingHandle): Promise<void> {
    console.log(answer.data.id);
    logData(answer.data.username);
    try {
      // Must be awaited inside the try: the finally block then runs after the write has ended,
      // whether it succeeded or not.
      await this.session.storeUser(answer.data);
    } finally {
      this.sending = false;
      void loading.dismiss();
    }
    // Reached only when the user was stored, since a rejected write leaves through the finally
    // block. ChatPage becomes the root instead of being pushed on top of the form.
    await this.nav.setRoot('ChatPage');
  }
}
