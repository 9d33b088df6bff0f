import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { EMAIL_PATTERN } from '../../components/shared/account-fields/email-pattern';
import { PageStack } from '../../platform/navigation/page-stack';
import { Overlays } from '../../platform/overlays';
import { InviteFriend } from '../../services/invite/invite-friend';
import { Invite } from '../../services/invite/invite-records';
import { SessionStore } from '../../services/session';
import { logData } from '../../platform/data-log';
import { endsQuietly } from '../../services/backend/screen-requests';

/**
 * Invites a friend by e-mail. Opened as a modal (side menu) or pushed (side-bars); in both cases
 * `nav` is the stack the screen stands on, and a pop at a modal's root closes the modal.
 */
@Component({
  selector: 'page-invite-friend',
  imports: [ReactiveFormsModule, IonContent, IonButton, IonIcon, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invite-friend.page.html',
  styleUrl: './invite-friend.page.scss',
})
export class InviteFriendPage implements AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly invites = inject(InviteFriend);

  readonly inviteForm = inject(NonNullableFormBuilder).group({
    invited_email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    user_id: [''],
  });
  /** The stored user id, read once when the screen is created. */
  private readonly userId: Promise<string> = inject(SessionStore)
    .get('user_id')
    .then((id) => {
      console.log(id);
      return id ?? '';
    });
  private sent = false;

  constructor() {
    addIcons({ close });
  }

  ngAfterViewInit(): void {
    console.log('ionViewDidLoad InviteFriendPage');
  }

  async sendInvite(): Promise<void> {
    if (this.inviteForm.invalid || this.sent) return;
    this.sent = true;
    const emailData: Invite = { ...this.inviteForm.getRawValue(), user_id: await this.userId };
    logData(emailData);
    const loading = this.overlays.showLoading('Sending invite');
    // Its answer is shown after the screen has gone; only a session that is over keeps it quiet.
    endsQuietly(this.invites.sendInvite(emailData)).subscribe({
      next: () => {
        logData(emailData);
        void loading.dismiss();
        this.presentToast('Success. your invite  has been sent');
      },
      error: () => {
        void loading.dismiss();
        this.presentToast('Error: we could not send your invite. please try again.');
      },
      complete: () => void loading.dismiss(),
    });
    // The screen goes at once; the overlay stays over the screen beneath until the answer.
    void this.nav.pop();
  }

  close(): void {
    void this.nav.pop();
  }

  private presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 2000, position: 'top', dismissOnPageChange: true });
  }
}
