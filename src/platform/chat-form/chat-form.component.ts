import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnDestroy, afterNextRender, inject, signal } from '@angular/core';
import { ChatFormSettings } from './chat-form-settings';
import { ChatReply, readChatSteps } from './chat-form-steps';
import { ChatConversation } from './chat-conversation';

/**
 * Plays a marked-up form (see chat-form-steps.ts) as a chat between the coach and the user,
 * drawn where this component stands.
 */
@Component({
  selector: 'app-chat-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-form.component.html',
  styleUrl: './chat-form.component.scss',
})
export class ChatFormComponent implements OnDestroy {
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly injector = inject(Injector);

  readonly conversation = signal<ChatConversation | undefined>(undefined);
  readonly settings = signal<ChatFormSettings | undefined>(undefined);
  private shownItems = 0;
  /** A reply was tapped from the keyboard or with the focus on it: the next replies take the focus. */
  private focusNextReplies = false;

  /** Starts the conversation of `form` and hands it back; a second start is refused. */
  start(form: HTMLFormElement, settings: ChatFormSettings): ChatConversation {
    const running = this.conversation();
    if (running) return running;
    const conversation = new ChatConversation(form, readChatSteps(form), settings, () =>
      afterNextRender({ write: () => this.revealNewest() }, { injector: this.injector }),
    );
    this.settings.set(settings);
    this.conversation.set(conversation);
    // After the current change detection: the first thinking indicator is a change of its own.
    void Promise.resolve().then(() => conversation.start());
    return conversation;
  }

  choose(reply: ChatReply): void {
    // The tapped button goes away; without this the focus would fall back to the page.
    this.focusNextReplies = this.host.querySelector('.chat-reply:focus') !== null;
    this.conversation()?.choose(reply);
  }

  /** An avatar that is not an image address is drawn as text. */
  isImage(avatar: string): boolean {
    return /^(data:image\/|https?:|\/|assets\/|\.)/.test(avatar) || /\.(png|jpe?g|gif|svg|webp)$/i.test(avatar);
  }

  ngOnDestroy(): void {
    this.conversation()?.stop();
  }

  /** Once the newest item is drawn: scrolls it into view, and hands the focus on where a reply had it. */
  private revealNewest(): void {
    const c = this.conversation();
    if (!c) return;
    const items = c.messages().length + (c.thinking() ? 1 : 0) + (c.replies().length ? 1 : 0);
    if (items === this.shownItems) return;
    this.shownItems = items;
    const newest = this.host.querySelector('.chat-newest');
    // jsdom has no scrolling.
    newest?.scrollIntoView?.({ block: 'end', behavior: 'smooth' });
    const firstReply = this.host.querySelector<HTMLButtonElement>('.chat-reply');
    if (firstReply && this.focusNextReplies) {
      this.focusNextReplies = false;
      firstReply.focus({ preventScroll: true });
    }
  }
}
