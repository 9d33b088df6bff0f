/*
 * Drives a chat conversation through a real form in a host component, with fake timers standing in
 * for the pacing. Before each test the host is rendered and the conversation started; the tests
 * then advance the clock, tap the drawn buttons and read the bubbles back from the DOM. Answers
 * are checked in three places: the conversation's record, the form's own controls and the host's
 * submit counter. Tests share no state, since the fixture and the timers are set up anew for each.
 */
import { Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ChatFormComponent } from './chat-form.component';
import { ChatConversation } from './chat-conversation';
import { ChatFormSettings } from './chat-form-settings';

/**
 * The three delays differ, so a mix-up between them shows in the pacing test. For the first step,
 * with two chained lines, they add up to 500 + 600 + 250 = 1350 ms before its reply is offered.
 * 'You' matches no image pattern, so it is drawn as a text avatar.
 */
const SETTINGS: ChatFormSettings = {
  userInterfaceOptions: {
    controlElementsInAnimationDelay: 250,
    robot: { robotResponseTime: 500, chainedResponseTime: 600, showThinking: true, showThumb: false },
  },
  hideUserInputOnNoneTextInput: true,
  suppressLog: true,
  userImage: 'You',
  robotImage: 'data:image/png;base64,AAAA',
};

/** A small form: a statement, a choice, a step shown only after "no", a select tied to a field. */
@Component({
  imports: [ReactiveFormsModule, ChatFormComponent],
  template: `
    <form id="fixtureForm" [formGroup]="form" (ngSubmit)="submitted = submitted + 1" data-chat-form novalidate>
      <input type="radio" name="hello" value="ok" data-chat-question="Hi!&&I am your <b>coach</b>." data-chat-reply="Hi coach" />
      <fieldset data-chat-question="Ready?">
        <input type="radio" id="r-yes" name="ready" value="yes" /><label for="r-yes">Yes please</label>
        <input type="radio" id="r-no" name="ready" value="no" /><label for="r-no">Not yet</label>
      </fieldset>
      <input
        type="radio"
        name="later"
        value="fine"
        data-chat-question="No hurry."
        data-chat-reply="Thanks"
        data-chat-if-name="ready"
        data-chat-if-value="no"
      />
      <select name="mood" formControlName="mood" data-chat-question="How are you?">
        <option value="Good">Good</option>
        <option value="So-so &lt;i&gt;really&lt;/i&gt;">So-so &lt;i&gt;really&lt;/i&gt;</option>
      </select>
      <app-chat-form data-chat-context></app-chat-form>
    </form>
  `,
})
class FixtureHost {
  readonly renderer = viewChild.required(ChatFormComponent);
  readonly form = new FormGroup({ mood: new FormControl('') });
  /**
   * A counter rather than a flag, so that a second submit would show.
   */
  submitted = 0;
}

describe('ChatFormComponent', () => {
  let fixture: ComponentFixture<FixtureHost>;
  let host: FixtureHost;
  let conversation: ChatConversation;
  let root: HTMLElement;

  beforeEach(() => {
    // Must come before the conversation starts, or its first delay would run on the real clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [FixtureHost], providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(FixtureHost);
    // Renders the host at once: the required view child and the form queried below exist only
    // after this first pass.
    fixture.autoDetectChanges();
    host = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    conversation = host.renderer().start(root.querySelector<HTMLFormElement>('#fixtureForm')!, SETTINGS);
  });

  afterEach(() => vi.useRealTimers());

  // The thinking indicator is left out, so these are spoken messages only, each with its speaker's
  // prefix.
  const bubbles = () => Array.from(root.querySelectorAll('.chat-thread .chat-bubble:not(.chat-thinking)')).map((b) => b.textContent!.trim());
  const replies = () => Array.from(root.querySelectorAll<HTMLButtonElement>('.chat-reply')).map((b) => b.textContent!.trim());
  const thinking = () => root.querySelector('.chat-thinking') !== null;
  const tap = (text: string) =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('.chat-reply'))
      .find((b) => b.textContent!.trim() === text)!
      .click();

  // The async advance also lets promise callbacks run, which the conversation needs because its
  // start is deferred to a microtask. Even wait(0) is therefore enough to begin it.
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  /** Waits for the step's replies, then taps one. */
  async function answer(text: string): Promise<void> {
    // Gives up after 50 rounds of 100 ms, 5 seconds of fake time; the tap then finds no button and
    // throws, which fails the test.
    for (let i = 0; i < 50 && !replies().includes(text); i++) await wait(100);
    tap(text);
    fixture.detectChanges();
  }

  it('keeps the pace of its settings: thinking, 500 ms to a message, 600 ms between chained ones, replies 250 ms later', async () => {
    await wait(0);
    expect(thinking()).toBe(true);
    expect(bubbles()).toEqual([]);
    // Stops 1 ms short of the delay and then crosses it, which pins the delay from both sides. The
    // same pairs follow for 600 ms (599 + 1) and 250 ms (249 + 1).
    await wait(499);
    expect(bubbles()).toEqual([]);
    await wait(1);
    expect(bubbles()).toEqual(['Coach: Hi!']);
    expect(thinking()).toBe(true);
    await wait(599);
    expect(bubbles()).toHaveLength(1);
    await wait(1);
    // Markup in the form's texts is shown as text.
    expect(bubbles()).toEqual(['Coach: Hi!', 'Coach: I am your <b>coach</b>.']);
    expect(root.querySelector('.chat-thread b')).toBeNull();
    expect(thinking()).toBe(false);
    await wait(249);
    expect(replies()).toEqual([]);
    await wait(1);
    expect(replies()).toEqual(['Hi coach']);
    // Drawn as a text avatar, the user's image is the text itself.
    tap('Hi coach');
    fixture.detectChanges();
    expect(root.querySelector('.chat-user .chat-text-avatar')!.textContent!.trim()).toBe('You');
  });

  it('plays the steps in order, passes over a step whose condition fails, and submits once with the answers', async () => {
    await answer('Hi coach');
    await answer('Yes please');
    await answer('So-so <i>really</i>');
    // The submit is dispatched within the last tap; the extra time would bring out a late message
    // or a second submit.
    await wait(2000);
    expect(bubbles()).toEqual([
      'Coach: Hi!',
      'Coach: I am your <b>coach</b>.',
      'You: Hi coach',
      'Coach: Ready?',
      'You: Yes please',
      'Coach: How are you?',
      'You: So-so <i>really</i>',
    ]);
    expect(host.submitted).toBe(1);
    expect(conversation.finished).toBe(true);
    expect(conversation.answers()).toEqual({ hello: ['ok'], ready: ['yes'], mood: ['So-so <i>really</i>'] });
    // The select's answer reached its form field as a user's change would.
    expect(host.form.value).toEqual({ mood: 'So-so <i>really</i>' });
    expect(root.querySelector<HTMLInputElement>('#r-yes')!.checked).toBe(true);
  });

  it('plays a step whose condition holds', async () => {
    await answer('Hi coach');
    await answer('Not yet');
    await answer('Thanks');
    await answer('Good');
    await wait(0);
    expect(bubbles()).toContain('Coach: No hurry.');
    expect(conversation.answers()).toEqual({ hello: ['ok'], ready: ['no'], later: ['fine'], mood: ['Good'] });
    expect(host.form.value.mood).toBe('Good');
    expect(host.submitted).toBe(1);
  });

  it('counts a reply tapped twice once, and ignores replies no longer on offer', async () => {
    // 500 + 600 + 250 ms: the moment the first step's reply comes on offer.
    await wait(1350);
    const button = root.querySelector<HTMLButtonElement>('.chat-reply')!;
    // Kept from before the taps, because the list is emptied as soon as a reply is taken.
    const offered = conversation.replies()[0];
    button.click();
    button.click();
    conversation.choose(offered);
    fixture.detectChanges();
    expect(bubbles().filter((b) => b === 'You: Hi coach')).toHaveLength(1);
    // The next step is still coming: no reply can be taken for it yet.
    conversation.choose({ text: 'Yes please', value: 'yes' });
    // Long enough for the second step, which needs 500 + 250 = 750 ms. Had the early reply been
    // taken, "ready" would be among the answers.
    await wait(2000);
    expect(conversation.answers()).toEqual({ hello: ['ok'] });
    expect(replies()).toEqual(['Yes please', 'Not yet']);
  });

  it('hands the focus on to the next replies when a reply was taken from the keyboard', async () => {
    await wait(1350);
    const first = root.querySelector<HTMLButtonElement>('.chat-reply')!;
    // A scripted click does not move the focus, so it is set first; the component looks for a
    // focused reply at the moment of the tap.
    first.focus();
    first.click();
    fixture.detectChanges();
    // Covers the 750 ms until the next replies are drawn, when the first of them takes the focus.
    await wait(1000);
    expect(document.activeElement?.textContent?.trim()).toBe('Yes please');
  });

  it('stops when its screen goes, and a second start hands back the running conversation', async () => {
    expect(host.renderer().start(root.querySelector<HTMLFormElement>('#fixtureForm')!, SETTINGS)).toBe(conversation);
    fixture.destroy();
    // Far past the 500 ms at which the first message would be spoken, so an empty list shows that
    // destroying the screen stopped the pacing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(conversation.messages()).toEqual([]);
  });
});
