import { Observable, Subject } from 'rxjs';
import { RawResponse } from '../services/backend/raw-response';
import { SessionGone } from '../services/backend/session-refusals';

/** One request a screen made; the test answers it when it likes, so answers can come in any order. */
export class PendingCall {
  private readonly answer = new Subject<unknown>();
  readonly result: Observable<unknown> = this.answer.asObservable();

  constructor(
    readonly operation: string,
    readonly args: readonly unknown[],
  ) {}

  succeed(body: unknown): void {
    this.answer.next(body);
    this.answer.complete();
  }

  fail(status = 0): void {
    this.answer.error(new RawResponse(status, new Map(), ''));
  }

  /** Fails as a request of a session that is over does (refused, or never sent). */
  refuse(): void {
    this.answer.error(new SessionGone(true));
  }
}

/** Stands in for the programme gateways: every operation records a call and waits for the test. */
export class FakeProgrammeGateways {
  readonly calls: PendingCall[] = [];
  private readonly callWaiters: (() => void)[] = [];

  readonly mods = {
    getmods: (userId: string | null) => this.call('getmods', userId),
    userMods: (userId: string | null) => this.call('userMods', userId),
  };

  readonly lessons = {
    getlessons: (modId: unknown) => this.call('getlessons', modId),
    userLessons: (userId: string | null) => this.call('userLessons', userId),
    finishLesson: (userId: string | null, lessonId: unknown) => this.call('finishLesson', userId, lessonId),
  };

  /** The calls of one operation, in the order they were made. */
  of(operation: string): PendingCall[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  /** The single open call of the operation (with these first arguments, when given). */
  one(operation: string, ...args: unknown[]): PendingCall {
    const found = this.of(operation).filter((c) => args.every((a, i) => c.args[i] === a));
    if (found.length !== 1) throw new Error(`${found.length} calls of ${operation}(${args.join(', ')})`);
    return found[0];
  }

  /** Resolves once the operation has been called `count` times in all; a screen's request may follow an awaited read. */
  async sent(operation: string, count = 1): Promise<PendingCall[]> {
    while (this.of(operation).length < count) await new Promise<void>((resolve) => this.callWaiters.push(resolve));
    return this.of(operation);
  }

  private call(operation: string, ...args: unknown[]): Observable<never> {
    const pending = new PendingCall(operation, args);
    this.calls.push(pending);
    this.callWaiters.splice(0).forEach((wake) => wake());
    return pending.result as Observable<never>;
  }
}
