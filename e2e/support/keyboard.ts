// Keyboard helpers: reach a control with Tab alone, and check that the focus shows.

import { expect, type Locator, type Page } from '@playwright/test';

/** True when the focused element is the target or lies within it, shadow roots included. */
export function holdsFocus(target: Locator): Promise<boolean> {
  return target
    .evaluate((el) => {
      let focused = document.activeElement;
      while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
      // Up from the focused element, across shadow roots, to the document.
      for (let node: Node | null = focused; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
        if (node === el) return true;
      }
      return false;
    })
    .catch(() => false);
}

/** Presses Tab until `target` has the focus; fails when it is not reached in `max` presses. */
export async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await holdsFocus(target)) return;
  }
  throw new Error(`Tab did not reach ${target.toString()} in ${max} presses`);
}

/** The focused element draws a ring (an outline) that the user can see. */
export async function expectFocusRing(target: Locator): Promise<void> {
  const outline = await target.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(outline.style).not.toBe('none');
  expect(outline.width).toBeGreaterThanOrEqual(2);
}
