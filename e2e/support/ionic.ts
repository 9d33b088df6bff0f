// Helpers for Ionic's web components in Playwright.

import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The real text field of an ion-input / ion-textarea, found by its label or its placeholder.
 * Ionic can render a hidden cloned input next to the real one (scroll assist); typing into the
 * clone changes nothing, so only `.native-input:not(.cloned-input)` is taken.
 */
export function ionInput(scope: Page | Locator, name: string | RegExp): Locator {
  const native = scope.locator('input.native-input:not(.cloned-input), textarea.native-textarea');
  return scope.getByLabel(name).or(scope.getByPlaceholder(name)).and(native).first();
}

/** Types a value into an ion-input / ion-textarea (replacing what it held), found by label or placeholder. */
export async function fillIonInput(scope: Page | Locator, name: string | RegExp, value: string): Promise<void> {
  const input = ionInput(scope, name);
  await input.fill(value);
  await expect(input).toHaveValue(value);
}

/**
 * Waits until Ionic has started: ion-app is defined and hydrated, and one page is shown (an
 * `.ion-page` that is neither hidden nor still invisible before its first transition).
 */
export async function waitForIonicReady(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const app = document.querySelector('ion-app');
      if (!app || !customElements.get('ion-app') || !app.classList.contains('hydrated')) return false;
      return Array.from(document.querySelectorAll('.ion-page')).some(
        (el) =>
          !el.classList.contains('ion-page-hidden') &&
          !el.classList.contains('ion-page-invisible') &&
          (el as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
    },
    undefined,
    { timeout },
  );
}

/**
 * Opens an address of the app (hash form, e.g. '/#/home') and waits for Ionic to be ready and for
 * the host page's static copy of the landing screen to have handed over to the app.
 */
export async function openApp(page: Page, hashPath = '/'): Promise<void> {
  await page.goto(hashPath);
  await waitForIonicReady(page);
  await page.locator('#static-landing').waitFor({ state: 'detached' });
}

/** Ionic's toasts that hold the text. */
export const toast = (page: Page, text: string): Locator => page.locator('ion-toast').filter({ hasText: text });

/** Ionic's loading overlays. */
export const loader = (page: Page): Locator => page.locator('ion-loading');
