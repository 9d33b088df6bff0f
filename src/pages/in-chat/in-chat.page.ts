/*
 * Runs a short scripted chat that asks what the user wants to do and opens the matching screen.
 * Once the view exists, the stored name is read, the steps are redrawn with it and the chat
 * renderer is started on the form. Submitting the form reads the choice back from that
 * conversation and navigates, at most once per page instance.
 */
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { ScreenRef } from '../../platform/navigation/screen-registry';
import { ChatFormComponent } from '../../platform/chat-form/chat-form.component';
import { ChatConversation } from '../../platform/chat-form/chat-conversation';
import { SessionStore } from '../../services/session';
import { ChatStepData } from '../chat/chat-step-data';
import { ChatStepsComponent } from '../chat/chat-steps';
import { COACH_CHAT_SETTINGS } from '../chat/coach-chat-settings';
import { CHOICE_NAME, coachSteps } from './in-chat-steps';
import { logData } from '../../platform/data-log';

/** "Talk to Vessa" from the footer: asks what to do now and opens it. Sends nothing. */
@Component({
  selector: 'page-in-chat',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, ChatFormComponent, ChatStepsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './in-chat.page.html',
  styleUrl: './in-chat.page.scss',
})
export class InChatPage implements AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  readonly renderer = viewChild(ChatFormComponent);

  /** Only receives the submit: the choice is read from the conversation. */
  readonly inChatForm = new FormGroup({ cfcintro: new FormControl(''), user_id: new FormControl('') });
  /**
   * Starts with the nameless greeting, so the template has steps to draw while the session is
   * being read.
   */
  readonly steps = signal<readonly ChatStepData[]>(coachSteps(null));
  userId: string | null = null;
  username: string | null = null;
  conversation?: ChatConversation;
  loading?: LoadingHandle;
  /**
   * Set on the first submit and not reset, so a repeated submit cannot open a second screen.
   */
  private redirected = false;

  /**
   * The view has to exist by now: init() queries the form element and the renderer child.
   */
  ngAfterViewInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.username = await this.session.get('username');
    this.userId = await this.session.get('user_id');
    this.steps.set(coachSteps(this.username));
    // The greeting's markup must carry the name before the renderer reads the form.
    this.changes.detectChanges();
    const form = this.host.querySelector<HTMLFormElement>('#inChatForm');
    const renderer = this.renderer();
    // If the form or the renderer is absent, conversation stays undefined and a later submit takes
    // the default branch.
    if (form && renderer) this.conversation = renderer.start(form, COACH_CHAT_SETTINGS);
  }

  redirectChat(): void {
    if (this.redirected) return;
    this.redirected = true;
    const loading = this.showLoader();
    // Answers are lists looked up by element name, and the first entry is the choice: ['tools']
    // gives 'tools', which opens PracticesPage. No conversation or no answer gives undefined.
    const choice = this.conversation?.answers()[CHOICE_NAME]?.[0];
    logData(choice);
    switch (choice) {
      case 'diary':
        this.gotoDiaries();
        break;
      case 'programmes':
        this.gotoMods();
        break;
      case 'tools':
        this.gotoPractices();
        break;
      // Without a known choice ModsPage becomes the root, whereas choosing 'programmes' pushes it
      // on top of the coach screen.
      default:
        void this.nav.setRoot('ModsPage');
    }
    // Navigation was started but not awaited, so the loader is dismissed without waiting for the
    // new screen.
    void loading.dismiss();
  }

  gotoMods(): void {
    void this.nav.push('ModsPage');
  }

  gotoPractices(): void {
    void this.replaceWith('PracticesPage');
  }

  gotoDiaries(): void {
    void this.replaceWith('DiariesPage');
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading..');
    return this.loading;
  }

  /** Pushes the screen, then takes the coach screen (the active page now) out from beneath it. */
  private async replaceWith(screen: ScreenRef): Promise<void> {
    // Taken before the push, while the coach screen is still last. With 3 screens its index is 2;
    // after the push the new screen has index 3 and index 2 still names the coach screen.
    const coachAt = (await this.nav.length()) - 1;
    await this.nav.push(screen);
    // Has to wait for the push, or the index could be removed while the coach screen is still the
    // one on top.
    await this.nav.removeIndex(coachAt);
  }
}
