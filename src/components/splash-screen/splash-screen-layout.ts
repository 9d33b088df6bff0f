import { Directive, Input, OnDestroy } from '@angular/core';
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
  private dataRecord?: SplashScreenData | null;
  private eventsRecord?: SplashScreenEvents | null;
  /** The pending countdown, if any. */
  timer?: ReturnType<typeof setTimeout>;

  @Input()
  set data(data: SplashScreenData | null | undefined) {
    this.dataRecord = data;
    this.executeEvents();
  }
  get data(): SplashScreenData | null | undefined {
    return this.dataRecord;
  }

  @Input()
  set events(events: SplashScreenEvents | null | undefined) {
    this.eventsRecord = events;
    this.executeEvents();
  }
  get events(): SplashScreenEvents | null | undefined {
    return this.eventsRecord;
  }

  /** The background picture as a style value (never written into style text). */
  get backgroundImage(): string | null {
    return cssUrl(this.dataRecord?.backgroundImage);
  }

  getData(): SplashScreenData | null | undefined {
    return this.dataRecord;
  }

  getEvents(): SplashScreenEvents | null | undefined {
    return this.eventsRecord;
  }

  /**
   * Starts the countdown in place of any pending one; the handler is the one `events` holds now,
   * not one added later.
   */
  executeEvents(): void {
    this.cancel();
    const events = this.eventsRecord;
    const redirect = events?.onRedirect;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (typeof redirect === 'function') redirect.call(events);
    }, splashDuration(this.dataRecord?.duration));
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
