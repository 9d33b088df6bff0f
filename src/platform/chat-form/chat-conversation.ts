import { signal } from '@angular/core';
import { ChatFormSettings } from './chat-form-settings';
import { ChatReply, ChatStep, writeAnswer } from './chat-form-steps';

export interface ChatMessage {
  readonly id: number;
  readonly from: 'robot' | 'user';
  readonly text: string;
}

/** The answers so far, by element name; each a list of the chosen values. */
export type ChatFormAnswers = Record<string, string[]>;

/**
 * One running conversation: plays the steps at the settings' pace, takes one reply per step,
 * writes each answer into its element and submits the form once after the last step.
 * What the screen draws changes from timers, so it is held in signals.
 */
export class ChatConversation {
  private readonly said = signal<readonly ChatMessage[]>([]);
  private readonly aboutToSpeak = signal(false);
  private readonly offered = signal<readonly ChatReply[]>([]);

  readonly messages = this.said.asReadonly();
  /** The coach is about to speak. */
  readonly thinking = this.aboutToSpeak.asReadonly();
  /** The replies the user can tap now; empty while the coach is speaking. */
  readonly replies = this.offered.asReadonly();
  finished = false;

  private current?: ChatStep;
  private position = -1;
  private nextId = 1;
  private readonly answered = new Map<string, string[]>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  /** `changed` runs after each change of what the screen draws. */
  constructor(
    private readonly form: HTMLFormElement,
    private readonly steps: readonly ChatStep[],
    private readonly settings: ChatFormSettings,
    private readonly changed: () => void = () => undefined,
  ) {}

  start(): void {
    this.log(`conversation of ${this.steps.length} steps`);
    this.playNext();
  }

  /** The user taps a reply. Anything but one of the replies on offer now is ignored. */
  choose(reply: ChatReply): void {
    const step = this.current;
    if (!step || this.stopped || !this.offered().includes(reply)) return;
    this.offered.set([]);
    this.current = undefined;
    this.say('user', reply.text);
    this.answered.set(step.name, [...(this.answered.get(step.name) ?? []), reply.value]);
    writeAnswer(step, reply);
    this.log(`${step.name}: ${reply.value}`);
    this.playNext();
  }

  answers(): ChatFormAnswers {
    return Object.fromEntries([...this.answered].map(([name, values]) => [name, [...values]]));
  }

  /** Stops the pacing; nothing more happens (the screen is gone). */
  stop(): void {
    this.stopped = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private playNext(): void {
    const index = this.steps.findIndex((step, i) => i > this.position && this.conditionHolds(step));
    if (index < 0) {
      this.finish();
      return;
    }
    this.position = index;
    const step = this.steps[index];
    this.speak(step, 0);
  }

  private speak(step: ChatStep, line: number): void {
    const robot = this.settings.userInterfaceOptions.robot;
    if (line >= step.lines.length) {
      this.after(this.settings.userInterfaceOptions.controlElementsInAnimationDelay, () => {
        // A step with nothing to tap cannot be answered: it is passed over.
        if (step.replies.length === 0) return this.playNext();
        this.current = step;
        this.offered.set(step.replies);
        this.changed();
      });
      return;
    }
    this.aboutToSpeak.set(robot.showThinking);
    this.changed();
    this.after(line === 0 ? robot.robotResponseTime : robot.chainedResponseTime, () => {
      this.aboutToSpeak.set(false);
      this.say('robot', step.lines[line]);
      this.speak(step, line + 1);
    });
  }

  private conditionHolds(step: ChatStep): boolean {
    if (!step.condition) return true;
    return this.answered.get(step.condition.name)?.includes(step.condition.value) ?? false;
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.log('submitting the form');
    // A submit event, not form.submit(): the screen's handler runs and the page never navigates.
    this.form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  }

  private say(from: ChatMessage['from'], text: string): void {
    this.said.update((messages) => [...messages, { id: this.nextId++, from, text }]);
    this.changed();
  }

  private after(ms: number, action: () => void): void {
    if (this.stopped) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.stopped) return;
      action();
    }, ms);
    this.timers.add(timer);
  }

  private log(line: string): void {
    if (!this.settings.suppressLog) console.log(`chat: ${line}`);
  }
}
