import { Injectable, Type, inject } from '@angular/core';
import { DEEP_LINKS, DeepLink, SCREEN_LOADERS, ScreenRef } from './screen-registry';

/** Turns a screen name into its class, fetching the on-demand module the first time. */
@Injectable({ providedIn: 'root' })
export class ScreenResolver {
  private readonly loaders = inject(SCREEN_LOADERS);
  private readonly links = inject(DEEP_LINKS);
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
