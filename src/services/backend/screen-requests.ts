import { DestroyRef, inject } from '@angular/core';
import { EMPTY, Observable, catchError, throwError } from 'rxjs';
import { SessionGone } from './session-refusals';

/** Wraps a screen's request: `this.shown(gateway.read(id)).subscribe(...)`, or `.pipe(this.shown)`. */
export type ScreenRequest = <T>(source: Observable<T>) => Observable<T>;

/**
 * A request whose session is over ends quietly: it completes instead of failing, so no
 * handler shows a toast for it (a loader closes in `complete` or `finalize`). Also for a screen
 * whose answer is handled after it has gone.
 */
export function endsQuietly<T>(source: Observable<T>): Observable<T> {
  return source.pipe(catchError((failure: unknown) => (failure instanceof SessionGone ? EMPTY : throwError(() => failure))));
}

/**
 * For the requests of a screen, made in its injection context (a field initialiser): besides
 * {@link endsQuietly}, once the screen has left its stack nothing more of what it started is
 * sent, and answers still on their way no longer reach it (the request itself runs out, so a
 * save already sent still lands). A request in flight completes when the screen goes.
 */
export function whileShown(): ScreenRequest {
  let gone = false;
  const leaving = new Set<() => void>();
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    leaving.forEach((leave) => leave());
  });
  return <T>(source: Observable<T>) =>
    new Observable<T>((subscriber) => {
      if (gone) return subscriber.complete();
      let leftBehind = false;
      const leave = (): void => {
        leftBehind = true;
        subscriber.complete();
      };
      leaving.add(leave);
      // A plain observer, not the subscriber itself: completing the subscriber then leaves the request running.
      const request = endsQuietly(source).subscribe({
        next: (value) => subscriber.next(value),
        error: (failure: unknown) => subscriber.error(failure),
        complete: () => subscriber.complete(),
      });
      return () => {
        leaving.delete(leave);
        if (!leftBehind) request.unsubscribe();
      };
    });
}
