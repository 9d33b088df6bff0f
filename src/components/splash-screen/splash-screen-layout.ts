import { Directive, OnDestroy, effect, input, untracked } from '@angular/core';
import { cssUrl, splashDuration } from './splash-timer';

/** Pictures, title and countdown length a host gives a splash screen. */
export interface SplashScreenData {
  backgroundImage?: string | null;
  logo?: string | null;
  /** Shown by the layout with a title only. */
  title?: string | null;
  /** Milliseconds until `onRedirect`; anything but a positive number means the default. */
  duration?: number | null;
}

export interface SplashScreenEvents {
  onRedirect?: () => unknown;
}

/**
 * What the three splash screens share: every new `data` or `events` record restarts the countdown
 * from its full length, and leaving the screen cancels it. Opened without inputs, none starts.
 */
@Directive()
export abstract class SplashScreenLayout implements OnDestroy {
  readonly data = input<SplashScreenData | null>();
  readonly events = input<SplashScreenEvents | null>();
  /** The pending countdown, if any. */
  timer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Each new record restarts the countdown; a screen given none starts none.
    let given = false;
    effect(() => {
      const records = [this.data(), this.events()];
      given ||= records.some((record) => record !== undefined);
      if (given) untracked(() => this.executeEvents());
    });
  }

  /** The background picture as a style value (never written into style text). */
  get backgroundImage(): string | null {
    return cssUrl(this.data()?.backgroundImage);
  }

  getData(): SplashScreenData | null | undefined {
    return this.data();
  }

  getEvents(): SplashScreenEvents | null | undefined {
    return this.events();
  }

  /**
   * Starts the countdown in place of any pending one; the handler is the one `events` holds now,
   * not one added later.
   */
  executeEvents(): void {
    this.cancel();
    const events = this.events();
    const redirect = events?.onRedirect;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (typeof redirect === 'function') redirect.call(events);
    }, splashDuration(this.data()?.duration));
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
