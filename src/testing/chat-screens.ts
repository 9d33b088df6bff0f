/*
 * Renders a coach screen with its template on fakes and drives the conversation through the DOM.
 * `renderChatScreen` prepares the stack, store and gateway before creating the component, then
 * hands back a `ChatDriver` on the same fixture. The driver advances fake timers and redraws, so
 * replies that appear after a delay can be read and tapped without real waiting.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { PageStack } from '../platform/navigation/page-stack';
import { Overlays } from '../platform/overlays';
import { CredentialStore } from '../platform/storage/credential-store';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlays, FakePageStack, StackEntry } from '../platform/testing/fakes';
import { OnboardingServiceProvider } from '../services/onboarding/onboarding-service-provider';
import { ChatAnswers } from '../services/onboarding/onboarding-records';

/** Stands in for the chat's gateway; the test gives the answer. */
export class FakeChatGateway {
  readonly sent: ChatAnswers[] = [];
  readonly answer = new Subject<unknown>();

  saveChatData(answers: ChatAnswers): Observable<unknown> {
    this.sent.push(answers);
    return this.answer.asObservable();
  }
}

/** Renders a coach screen on fakes (call with fake timers on), with `stored` in the store and `beneath` on its stack. */
export function renderChatScreen<T>(
  screen: Type<T>,
  name: 'ChatPage' | 'InChatPage',
  stored: Record<string, string> = {},
  beneath: StackEntry[] = [],
) {
  const nav = new FakePageStack();
  // The screen itself goes on top: with one entry beneath, the stack holds that entry and then
  // `name`.
  nav.entries.push(...beneath, { screen: name });
  const overlays = new FakeOverlays();
  const store = new FakeKeyValueStore();
  Object.entries(stored).forEach(([key, value]) => store.data.set(key, value));
  const gateway = new FakeChatGateway();
  // The testing module is not reset here, so a second render within one test needs
  // `TestBed.resetTestingModule()` first.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PageStack, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new FakeCredentialStore() },
      { provide: OnboardingServiceProvider, useValue: gateway },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  fixture.autoDetectChanges();
  return { fixture, page: fixture.componentInstance, nav, overlays, store, gateway, chat: new ChatDriver(fixture) };
}

/** Reads and taps the conversation as a user would. */
export class ChatDriver {
  constructor(private readonly fixture: ComponentFixture<unknown>) {}

  private get root(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  bubbles(): string[] {
    // The thinking bubble is left out, so a thread showing "Hi" and that bubble gives just ['Hi'].
    return Array.from(this.root.querySelectorAll('.chat-thread .chat-bubble:not(.chat-thinking)')).map((b) => b.textContent!.trim());
  }

  replies(): string[] {
    return Array.from(this.root.querySelectorAll('.chat-reply')).map((b) => b.textContent!.trim());
  }

  /** Waits (on fake timers) for the reply to be offered, then taps it. */
  async tap(text: string): Promise<void> {
    // Looks before it waits, so a reply already on offer is tapped without moving the clock. One
    // that appears after 250 ms is found after three waits, at 300 ms; the search gives up after
    // 100 waits, 10,000 ms of fake time.
    for (let i = 0; i < 100 && !this.replies().includes(text); i++) await this.wait(100);
    // The match is on the whole trimmed text, and the first button wins if two read the same.
    const button = Array.from(this.root.querySelectorAll<HTMLButtonElement>('.chat-reply')).find((b) => b.textContent!.trim() === text);
    if (!button) throw new Error(`No reply "${text}" on offer; offered: ${this.replies().join(' | ')}`);
    button.click();
    this.fixture.detectChanges();
  }

  async tapAll(texts: readonly string[]): Promise<void> {
    // One after another, because a reply may be offered only after the previous tap has been
    // handled.
    for (const text of texts) await this.tap(text);
  }

  async wait(ms: number): Promise<void> {
    // The async form also lets promise callbacks run between timers, so code that awaits between
    // delays moves on. It needs fake timers to be on.
    await vi.advanceTimersByTimeAsync(ms);
    this.fixture.detectChanges();
  }
}
