/*
 * Runs a scripted conversation over a reactive form and sends the collected answers to the server.
 * Once the view exists, `init` reads the user id and then starts the renderer on the form element.
 * Submitting goes through `saveChat`, which builds the body from the form and that id. A
 * successful save continues in `saved`, which records the chat as done in the session, greets the
 * user and moves on to the next screen; a failed one ends in a toast.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { ChatFormComponent } from '../../platform/chat-form/chat-form.component';
import { OnboardingServiceProvider } from '../../services/onboarding/onboarding-service-provider';
import { SessionStore } from '../../services/session';
import { ChatStepData, questionOf } from './chat-step-data';
import { WELCOME_STEPS } from './welcome-steps';
import { COACH_CHAT_SETTINGS } from './coach-chat-settings';
import { chatAnswersOf, createChatForm } from './chat-answers';
import { failureText } from './failure-text';
import { logData } from '../../platform/data-log';
import { whileShown } from '../../services/backend/screen-requests';

export const WELCOME_TOAST = 'Welcome to the tovani programme..';

/** "Talk to Vessa" right after sign-up: the coach's welcome and questions, saved at the end. */
@Component({
  selector: 'page-chat',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, ChatFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage implements AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly onboarding = inject(OnboardingServiceProvider);
  private readonly shown = whileShown();
  /**
   * `init` looks for the form inside this element, so a form with the same id on another screen in
   * the document is not picked up.
   */
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  @ViewChild(ChatFormComponent) renderer?: ChatFormComponent;

  readonly steps: readonly ChatStepData[] = WELCOME_STEPS;
  readonly question = questionOf;
  readonly chatForm = createChatForm();
  userId: string | null = null;
  loading?: LoadingHandle;
  /** The answers go once: a second submit, or one after a failure, sends nothing. */
  private saveStarted = false;

  ngAfterViewInit(): void {
    this.showLoader();
    // Not awaited: `init` runs up to its session read, then the dismiss below follows at once. The
    // loader therefore does not span the read.
    void this.init();
    void this.loading?.dismiss();
  }

  ionViewWillLeave(): void {
    // This puts a new handle in `this.loading`, so `saveChat` passes its own handle along instead
    // of reading the field later.
    this.showLoader();
    void this.loading?.dismiss();
  }

  async init(): Promise<void> {
    // Read before the renderer starts, so that answers submitted from the played conversation
    // carry the id.
    this.userId = await this.session.get('user_id');
    // The id must match the one in the template: when no form is found, the conversation is not
    // started and no error is raised.
    const form = this.host.querySelector<HTMLFormElement>('#chatForm');
    if (form && this.renderer) this.renderer.start(form, COACH_CHAT_SETTINGS);
  }

  saveChat(): void {
    if (this.saveStarted) return;
    this.saveStarted = true;
    const loading = this.showLoader();
    // The id comes from `userId`, not from the form's own `user_id` control. Validity is not
    // asked, so a field that no step filled goes out as "".
    const answers = chatAnswersOf(this.chatForm, this.userId);
    logData(answers);
    this.shown(this.onboarding.saveChatData(answers)).subscribe({
      // `complete` can dismiss the loader while `saved` is still waiting for the session write;
      // the dismiss at the end of `saved` then comes second.
      next: () => void this.saved(loading),
      error: (failure: unknown) => {
        void loading.dismiss();
        // A `RawResponse` with status 0 reads "0 No answer from the server"; a failure of another
        // type reads "Something went wrong".
        this.presentToast(failureText(failure));
      },
      complete: () => void loading.dismiss(),
    });
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading..');
    return this.loading;
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 3000, position: 'top' });
  }

  private async saved(loading: LoadingHandle): Promise<void> {
    // The server has the answers; a store that refuses only costs a chat check at the next start.
    await this.session.set('chatStatus', 'true').catch(() => undefined);
    // Reached whether or not the session write worked, but not before it settled, so the write is
    // over by the time the screen changes.
    this.presentToast(WELCOME_TOAST);
    void this.nav.setRoot('ModsPage');
    void loading.dismiss();
  }
}
