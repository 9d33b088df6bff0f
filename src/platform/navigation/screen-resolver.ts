import { Injectable, Type, inject } from '@angular/core';
import { DEEP_LINKS, DeepLink, SCREEN_TABLE, ScreenRef } from './screen-registry';

/** Turns a screen name into its class, fetching the on-demand module the first time. */
@Injectable({ providedIn: 'root' })
export class ScreenResolver {
  private readonly table = inject(SCREEN_TABLE);
  private readonly links = inject(DEEP_LINKS);
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();

  async resolve(screen: ScreenRef): Promise<Type<unknown>> {
    if (typeof screen !== 'string') return screen;
    const known = this.table[screen];
    if (known) return known;
    const link = this.links.find((l) => l.name === screen);
    if (!link) throw new Error(`Unknown screen ${screen}`);
    let pending = this.loaded.get(link.name);
    if (!pending) {
      pending = link.loadModule().then((m) => m.screen);
      pending.catch(() => this.loaded.delete(link.name));
      this.loaded.set(link.name, pending);
    }
    return pending;
  }

  /** The deep link whose segment the address names, if any (`#/segment`). */
  linkForAddress(hash: string): DeepLink | undefined {
    const segment = hash.replace(/^#\/?/, '').split(/[/?]/)[0];
    if (!segment) return undefined;
    return this.links.find((l) => l.segment === segment);
  }
}
