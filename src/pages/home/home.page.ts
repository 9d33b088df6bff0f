/*
 * Decides on opening whether the user stays on the landing screen or moves on to the programme.
 * The stored user is read first, then the token, then the chat status; without a stored status the
 * server is asked. The answers meet in one method that greets and navigates, steered by the shared
 * chatFinished flag, so that flag has to be set before the method is called.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { OnboardingServiceProvider } from '../../services/onboarding/onboarding-service-provider';
import { SessionStore } from '../../services/session';
import { StaticLanding } from '../../platform/static-landing';
import { whileShown } from '../../services/backend/screen-requests';

/** The landing screen; a returning user goes straight on to the programme. */
@Component({
  selector: 'page-home',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);
  private readonly shown = whileShown();
  private readonly session = inject(SessionStore);
  private readonly staticLanding = inject(StaticLanding);

  userId: string | null = null;
  username: string | null = null;
  chatFinished = false;
  private loading?: LoadingHandle;

  /** Created when a returning user's check is sent: a first visit's landing starts without it. */
  private get onboarding(): OnboardingServiceProvider {
    // Looked up on access instead of in a field, so creating the page does not create the service.
    return this.injector.get(OnboardingServiceProvider);
  }

  ngOnInit(): void {
    void this.route();
  }

  gotoLogin(): void {
    void this.nav.push('LoginPage');
  }

  /**
   * Needs userId, which route() fills before calling this.
   */
  finishChat(): void {
    this.showLoader();
    this.shown(this.onboarding.checkChatFinishStatus(this.userId)).subscribe({
      next: () => {
        this.chatFinished = true;
        void this.loading?.dismiss();
        this.enterProgramme();
      },
      // A failed check still opens the programme, but chatFinished stays false, so no greeting
      // appears.
      error: () => {
        void this.loading?.dismiss();
        this.enterProgramme();
      },
      // A session that is over: its end brings a fresh landing screen, the programme would be empty.
      complete: () => void this.loading?.dismiss(),
    });
  }

  showLoader(): void {
    this.loading = this.overlays.showLoading('Loading');
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 3000, position: 'top' });
  }

  private async route(): Promise<void> {
    // Both values are stored before any branch is taken: finishChat sends the id and
    // enterProgramme puts the name in the greeting.
    this.userId = await this.session.get('user_id');
    this.username = await this.session.get('username');
    if (!(await this.session.hasToken())) return this.staticLanding.onTap(() => this.gotoLogin());
    // Any non-empty stored text counts as finished, and then no request is sent.
    if (await this.session.get('chatStatus')) {
      this.chatFinished = true;
      this.enterProgramme();
    } else {
      this.finishChat();
    }
  }

  private enterProgramme(): void {
    // A missing name leaves just the words "Welcome back ".
    if (this.chatFinished) this.presentToast('Welcome back ' + (this.username ?? ''));
    void this.nav.setRoot('ModsPage');
  }
}
