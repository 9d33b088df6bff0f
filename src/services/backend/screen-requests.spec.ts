/*
 * Checks how `whileShown` ties a request to the life of a screen. The helpers supply a request
 * answered by hand, a recorder for what the subscriber sees, and a screen that can be left by
 * destroying its injector. Everything runs synchronously, so results are read straight after each
 * step.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { whileShown } from './screen-requests';
import { RawResponse } from './raw-response';
import { SessionGone } from './session-refusals';

/** A request the test answers, counting whether it was sent and whether it was cancelled. */
function request() {
  const answer = new Subject<string>();
  const state = { sent: 0, cancelled: 0 };
  const source = new Observable<string>((subscriber) => {
    // Counts subscriptions, not constructions: a request that is wrapped but never subscribed to
    // stays at 0.
    state.sent++;
    const forwarding = answer.subscribe({
      next: (value) => subscriber.next(value),
      error: (failure: unknown) => subscriber.error(failure),
      complete: () => subscriber.complete(),
    });
    return () => {
      if (!forwarding.closed) state.cancelled++;
      forwarding.unsubscribe();
    };
  });
  return { answer, state, source };
}

function watch(result: Observable<string>) {
  const seen = { values: [] as string[], error: undefined as unknown, completed: false };
  result.subscribe({ next: (v) => seen.values.push(v), error: (e: unknown) => (seen.error = e), complete: () => (seen.completed = true) });
  return seen;
}

/** A screen's injector, destroyed when the screen leaves its stack. */
function screen() {
  // A child of the test bed's injector, so destroying it ends this one screen and leaves the test
  // bed usable.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // `whileShown` runs inside the screen's injection context and returns the function that wraps
  // requests.
  return { shown: runInInjectionContext(injector, whileShown), leave: () => injector.destroy() };
}

describe('whileShown', () => {
  it('passes answers and failures through while the screen is shown', () => {
    const { shown } = screen();
    const read = request();
    const seen = watch(shown(read.source));
    read.answer.next('list');
    read.answer.complete();
    expect(seen).toEqual({ values: ['list'], error: undefined, completed: true });

    const failing = request();
    const failure = new RawResponse(500, new Map(), '');
    const failed = watch(shown(failing.source));
    failing.answer.error(failure);
    // `toBe` asks for the very same object, so the failure must not be wrapped or copied on its
    // way.
    expect(failed.error).toBe(failure);
  });

  it.each([
    ['refused by the server', new SessionGone(true)],
    ['never sent for want of a token', new SessionGone(false)],
  ])('ends a request whose session is over (%s) quietly: no failure, only the end', (_case, gone) => {
    const { shown } = screen();
    const read = request();
    const seen = watch(shown(read.source));
    read.answer.error(gone);
    expect(seen).toEqual({ values: [], error: undefined, completed: true });
  });

  it('once the screen has gone: sends nothing more, and an answer on its way no longer reaches it', () => {
    const { shown, leave } = screen();
    const inFlight = request();
    const seen = watch(shown(inFlight.source));
    leave();
    // It ends at once (a loader closes), and the request runs out rather than being cut off.
    expect(seen.completed).toBe(true);
    // Leaving lets go of the subscriber but not of the request, so a save already under way is not
    // aborted.
    expect(inFlight.state.cancelled).toBe(0);
    inFlight.answer.next('modules');
    // A late failure has to be swallowed just like the late value before it.
    inFlight.answer.error(new RawResponse(0, new Map(), ''));
    expect(seen.values).toEqual([]);
    expect(seen.error).toBeUndefined();

    const next = request();
    const after = watch(shown(next.source));
    // After leaving, the source is not even subscribed to, yet the caller still gets its
    // completion.
    expect(next.state.sent).toBe(0);
    expect(after.completed).toBe(true);
  });

  it('cancels the request when the screen itself stops listening', () => {
    const { shown } = screen();
    const read = request();
    // Unlike leaving the screen, unsubscribing does reach the source and cancels it.
    shown(read.source).subscribe().unsubscribe();
    expect(read.state.cancelled).toBe(1);
  });
});
