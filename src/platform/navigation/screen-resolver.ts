import { Injectable, Injector, Type, inject } from '@angular/core';
import { DEEP_LINKS, DeepLink, SCREEN_LOADERS, ScreenRef } from './screen-registry';
import { Overlays, ToastOptions } from '../overlays';

/** What the user sees when a screen's code could not be fetched (most often: the device is offline). */
export const SCREEN_UNAVAILABLE_TOAST: ToastOptions = {
  message: 'Error: Please check your internet connection and try again.',
  duration: 2000,
  position: 'top',
  dismissOnPageChange: true,
};

/** Turns a screen name into its class, fetching the on-demand module the first time. */
@Injectable({ providedIn: 'root' })
export class ScreenResolver {
  private readonly loaders = inject(SCREEN_LOADERS, { optional: true }) ?? {};
  private readonly links = inject(DEEP_LINKS, { optional: true }) ?? [];
  private readonly injector = inject(Injector);
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();

  async resolve(screen: ScreenRef): Promise<Type<unknown>> {
    if (typeof screen !== 'string') return screen;
    let pending = this.loaded.get(screen);
    if (!pending) {
      pending = this.load(screen);
      // A unit that failed to arrive is fetched again on the next attempt.
      pending.catch(() => this.loaded.delete(screen));
      this.loaded.set(screen, pending);
    }
    return pending;
  }

  /**
   * The screen's class for a navigation; undefined when its code could not be fetched, in which
   * case the user has been told and the navigation should not happen.
   */
  async open(screen: ScreenRef): Promise<Type<unknown> | undefined> {
    try {
      return await this.resolve(screen);
    } catch (error) {
      console.error(`Could not open ${String(screen)}: ${error instanceof Error ? error.message : String(error)}`);
      void this.injector.get(Overlays).showToast(SCREEN_UNAVAILABLE_TOAST);
      return undefined;
    }
  }

  /** True when the name is one this registry can fetch. */
  knows(screen: ScreenRef): boolean {
    return typeof screen !== 'string' || screen in this.loaders || this.links.some((l) => l.name === screen);
  }

  private load(screen: string): Promise<Type<unknown>> {
    const loader = this.loaders[screen as keyof typeof this.loaders];
    if (loader) return loader();
    const link = this.links.find((l) => l.name === screen);
    if (!link) return Promise.reject(new Error(`Unknown screen ${screen}`));
    return link.loadModule().then((m) => m.screen);
  }

  /** The deep link whose segment the address names, if any (`#/segment`). */
  linkForAddress(hash: string): DeepLink | undefined {
    const segment = hash.replace(/^#\/?/, '').split(/[/?]/)[0];
    if (!segment) return undefined;
    return this.links.find((l) => l.segment === segment);
  }
}
