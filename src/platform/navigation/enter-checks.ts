import { ElementRef, Injectable, inject } from '@angular/core';
import { EnterCheck } from './page-stack';

/** The enter checks of the screens on the page stacks, by their host element. */
@Injectable({ providedIn: 'root' })
export class EnterChecks {
  private readonly checks = new WeakMap<Element, EnterCheck>();

  register(element: Element, check: EnterCheck): void {
    this.checks.set(element, check);
  }

  /** Runs the element's check; a screen without one, or a check that throws, is allowed in. */
  async allows(element: Element | undefined | null): Promise<boolean> {
    const check = element ? this.checks.get(element) : undefined;
    if (!check) return true;
    try {
      return (await check()) !== false;
    } catch {
      return true;
    }
  }
}

/**
 * Called from a screen's constructor: runs `check` each time the screen is about to be
 * entered or uncovered.
 */
export function registerEnterCheck(check: EnterCheck): void {
  const host = inject(ElementRef<Element>).nativeElement;
  inject(EnterChecks).register(host, check);
}
