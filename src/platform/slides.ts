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
}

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
    // Options only hold when set after registration and before initialising.
    Object.assign(element, { pagination: options.pager, allowTouchMove: options.swipe, speed: moveTime(options.speed) });
    (element as StartableSwiper).initialize();
  }
}
