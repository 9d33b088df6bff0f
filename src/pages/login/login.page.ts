/*
 * Collects the credentials, sends them once and opens the programme after the user has been
 * stored. The sending flag and the loader cover the whole attempt, including the write to the
 * session store. A refused login and a failed write both release them and leave the user on this
 * screen; only a refused login shows a toast.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { EMAIL_PATTERN } from '../../components/shared/account-fields/email-pattern';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { AuthServiceProvider } from '../../services/auth/auth-service-provider';
import { AuthAnswer, LoginData } from '../../services/auth/auth-records';
import { failureBody, signInMessages, toastMessage } from '../../services/auth/auth-failures';
import { SessionStore } from '../../services/session';
import { AccountField } from '../../components/shared/account-fields/account-field';
import { AccountFieldsComponent } from '../../components/shared/account-fields/account-fields.component';
import { logData } from '../../platform/data-log';

/** Signs an existing user in. The form's values hold the password: they are never logged. */
@Component({
  selector: 'page-login',
  imports: [ReactiveFormsModule, IonContent, IonButton, AccountFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly auth = inject(AuthServiceProvider);
  private readonly session = inject(SessionStore);

  /**
   * Each control name must match a key of loginForm below. The first field is labelled Username,
   * yet its value is validated against the e-mail pattern.
   */
  readonly fields: readonly AccountField[] = [
    { control: 'email', placeholder: 'Username', label: 'Username', type: 'text', inputmode: 'email', autocomplete: 'email' },
    { control: 'password', placeholder: 'Password', label: 'Password', type: 'password', autocomplete: 'current-password' },
  ];

  readonly loginForm = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    password: ['', Validators.required],
  });
  /** Set from the tap until the answer: a second submit (the Enter key) sends nothing. */
  private sending = false;

  ngAfterViewInit(): void {
    console.log('ionViewDidLoad LoginPage');
  }

  doLogin(): void {
    // The flag is set synchronously before the request starts, so a second submit in the same
    // moment already finds it true.
    if (this.sending) return;
    this.sending = true;
    const loginData: LoginData = this.loginForm.getRawValue();
    const loading = this.overlays.showLoading('Retrieving session...');
    this.auth.login(loginData).subscribe({
      // A store that cannot be written leaves the user here, entries kept, free to try again.
      next: (answer) => void this.signedIn(answer, loading).catch(() => undefined),
      // The flag is released here because signedIn, which releases it after an answer, does not
      // run on a failure.
      error: (failure: unknown) => {
        this.sending = false;
        const body = failureBody(failure);
        logData(body);
        // The message is built from the failure's body together with the failure itself.
        void this.overlays.showToast({ message: toastMessage(signInMessages(body), failure), duration: 3000, position: 'top' });
        void loading.dismiss();
      },
    });
  }

  register(): void {
    void this.nav.push('RegisterPage');
  }

  /**
   * Runs after the server has accepted the login. A rejection from here ends in the catch in
   * doLogin, so it raises no unhandled error.
   */
  private async signedIn(answer: AuthAnswer, loading: LoadingHandle): Promise<void> {
    console.log(answer.data.id);
    try {
      // Awaited before navigating, so ModsPage is not opened until the user's data has been
      // written.
      await this.session.storeUser(answer.data);
    } finally {
      // Runs whether the write succeeds or throws. After a throw the error carries on past
      // setRoot, so the user stays here and can submit again.
      this.sending = false;
      void loading.dismiss();
    }
    await this.nav.setRoot('ModsPage');
  }
}
