import { Injectable } from '@angular/core';
import { prefersReducedMotion } from './motion';

/** What a screen reads and drives of a started slides element. */
export interface SlidesState {
  readonly activeIndex: number;
  readonly isBeginning: boolean;
  readonly isEnd: boolean;
  readonly slides: ArrayLike<unknown>;
  slideNext(speed?: number): void;
  slidePrev(speed?: number): void;
}

/** A `<swiper-container init="false">` in a screen's template; `swiper` is there once it is started. */
export interface SlidesElement extends HTMLElement {
  swiper?: SlidesState;
}

export interface SlidesOptions {
  /** Show the page indicator. */
  pager: boolean;
  /** Let a horizontal swipe move the slides. */
  swipe: boolean;
  /** Transition time of every move, in ms. */
  speed: number;
}

/** A move's time: `ms`, or none where the system asks for less motion (the move still reports its end). */
export function moveTime(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}

interface StartableSwiper extends HTMLElement {
  initialize(): void;
  swiper?: SwiperInternals;
}

/** Swiper's instance as far as keeping the slide in view whole reads it. */
interface SwiperInternals {
  /** The clip around the strip of slides, in the element's shadow root. */
  readonly el: HTMLElement;
}

/**
 * The strip of slides moves by a transform inside a clip. A clip with `overflow: hidden` can still
 * be scrolled by a scroll into view (of a control in a slide, by the browser, a screen reader or a
 * test), and Swiper never undoes that: half of one slide and half of the next then stay in view,
 * the one shown being inert. `overflow: clip` cannot scroll at all.
 */
const UNSCROLLABLE_CLIP = '.swiper { overflow: clip; }';

/**
 * The screen framework's slides: Swiper's element. Its code is fetched the first time a screen
 * starts slides, so it never travels with the screens that have none.
 */
@Injectable({ providedIn: 'root' })
export class Slides {
  private registered?: Promise<void>;

  async start(element: HTMLElement, options: SlidesOptions): Promise<void> {
    this.registered ??= import('swiper/element/bundle').then(
      (swiper) => swiper.register(),
      (error: unknown) => {
        // A failed fetch (say, offline) may work the next time a screen asks.
        this.registered = undefined;
        throw error;
      },
    );
    await this.registered;
    const speed = moveTime(options.speed);
    // Options only hold when set after registration and before initialising.
    Object.assign(element, { pagination: options.pager, allowTouchMove: options.swipe, speed, injectStyles: [UNSCROLLABLE_CLIP] });
    (element as StartableSwiper).initialize();
    keepWhole(element as StartableSwiper);
  }
}

/**
 * Keeps a whole slide in view, the one Swiper holds active. (A size change of the slides' area
 * re-places the strip on the active slide without a move, by Swiper's own resize observer.)
 */
function keepWhole(element: StartableSwiper): void {
  const clip = element.swiper?.el;
  if (!clip) return;
  // Where `overflow: clip` is unknown (older WebViews), a scroll of the clip is undone at once.
  clip.addEventListener('scroll', () => {
    clip.scrollLeft = 0;
    clip.scrollTop = 0;
  });
}
