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

export interface RingReport {
  /** The focused control, for the failure message. */
  control: string;
  /** What is wrong with its ring; empty when it shows whole. */
  faults: string[];
}

/**
 * The ring of the control that has the focus now (inside shadow roots too: Ionic's buttons focus
 * their native button): an outline at least 2 px wide, 3:1 or more against the colour around it
 * (inside the control for a ring drawn within it), and not cut off by any ancestor that clips its
 * content, nor by the window. Null when nothing but the page has the focus.
 */
export function focusedRing(page: Page): Promise<RingReport | null> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const host =
      ((el.getRootNode() as ShadowRoot).host as HTMLElement | undefined) ?? el.closest<HTMLElement>('ion-input, ion-textarea') ?? undefined;
    // A text field's or a select's ring is drawn around the field Ionic draws.
    const ringed = host?.matches('ion-input, ion-textarea, ion-select') ? host : el;
    const label = el.getAttribute('aria-label') ?? host?.getAttribute('aria-label') ?? (host ?? el).textContent ?? '';
    const name = label.replace(/\s+/g, ' ').trim().slice(0, 60);
    const control = `${(host ?? el).tagName.toLowerCase()}${(host ?? el).id ? '#' + (host ?? el).id : ''} "${name}"`;
    const faults: string[] = [];

    const style = getComputedStyle(ringed);
    const width = parseFloat(style.outlineWidth);
    const offset = parseFloat(style.outlineOffset);
    if (style.outlineStyle === 'none' || width < 2) {
      faults.push(`no ring (outline ${style.outlineStyle} ${style.outlineWidth})`);
      return { control, faults };
    }

    const rgba = (text: string): number[] => (text.match(/[\d.]+/g) ?? []).map(Number).concat(1).slice(0, 4);
    const luminance = ([r, g, b]: number[]): number => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const toRgb = (colour: string): string => {
      const probe = document.createElement('span');
      probe.style.color = colour;
      document.body.append(probe);
      const rgb = getComputedStyle(probe).color;
      probe.remove();
      return rgb;
    };
    /** The first opaque background from `from` outwards, across shadow roots. */
    const backgroundOf = (from: Element): number[] => {
      for (let node: Node | null = from; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
        if (!(node instanceof Element)) continue;
        // ion-content paints its background inside its shadow root, from this property.
        const painted = node.tagName === 'ION-CONTENT' ? getComputedStyle(node).getPropertyValue('--background').trim() : '';
        const colour = rgba(/^(#|rgb)/.test(painted) ? toRgb(painted) : getComputedStyle(node).backgroundColor);
        if (colour[3] > 0.9) return colour;
      }
      return [255, 255, 255, 1];
    };
    // A ring drawn inside the control lies on the control's background; one outside on its surroundings.
    const around = offset + width <= 0 ? backgroundOf(ringed) : backgroundOf(ringed.parentElement ?? (ringed.getRootNode() as ShadowRoot).host);
    const [hi, lo] = [luminance(rgba(style.outlineColor)), luminance(around)].sort((a, b) => b - a);
    const contrast = (hi + 0.05) / (lo + 0.05);
    if (contrast < 3) faults.push(`ring ${style.outlineColor} on rgb(${around.slice(0, 3).join(', ')}) is ${contrast.toFixed(2)}:1`);

    const box = ringed.getBoundingClientRect();
    const reach = Math.max(0, offset + width);
    const ring = { left: box.left - reach, top: box.top - reach, right: box.right + reach, bottom: box.bottom + reach };
    const cut = (clip: { left: number; top: number; right: number; bottom: number }) =>
      ring.left < clip.left - 0.5 || ring.top < clip.top - 0.5 || ring.right > clip.right + 0.5 || ring.bottom > clip.bottom + 0.5;
    if (cut({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) faults.push('cut off by the window');
    for (let node: Node | null = ringed.parentNode; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
      if (!(node instanceof Element) || node === document.documentElement || node === document.body) continue;
      const s = getComputedStyle(node);
      if (
        s.overflowX === 'visible' &&
        s.overflowY === 'visible' &&
        s.contain.indexOf('paint') < 0 &&
        s.contain !== 'content' &&
        s.contain !== 'strict'
      )
        continue;
      const r = node.getBoundingClientRect();
      // Clipped at the padding box: inside the borders.
      const clip = {
        left: r.left + parseFloat(s.borderLeftWidth),
        top: r.top + parseFloat(s.borderTopWidth),
        right: r.right - parseFloat(s.borderRightWidth),
        bottom: r.bottom - parseFloat(s.borderBottomWidth),
      };
      if (cut(clip)) {
        faults.push(
          `cut off by ${node.tagName.toLowerCase()}${node.className && typeof node.className === 'string' ? '.' + node.className.split(' ')[0] : ''}`,
        );
        break;
      }
    }
    return { control, faults };
  });
}

/** The focused control, within `target`, draws a whole ring that the user can see. */
export async function expectFocusRing(target: Locator): Promise<void> {
  await expect.poll(() => holdsFocus(target)).toBe(true);
  expect(await focusedRing(target.page())).toEqual({ control: expect.any(String), faults: [] });
}

/**
 * Tabs through every stop of the page from where the focus is in `screen`: forwards
 * until the focus leaves the page or comes round again (`max` presses at most), then from the same
 * place backwards. Returns each stop's ring report, so that one look at the list shows every
 * control without a whole ring.
 */
export async function ringsOfEveryStop(screen: Locator, max = 40): Promise<RingReport[]> {
  const page = screen.page();
  // The screen has taken the focus (its heading, once it has come in).
  await expect.poll(() => holdsFocus(screen)).toBe(true);
  const start = await page.evaluateHandle(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    return el;
  });
  const stopKey = () =>
    page.evaluate(() => {
      let el = document.activeElement;
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      if (!el || el === document.body) return null;
      const box = el.getBoundingClientRect();
      return `${el.tagName} ${Math.round(box.x)},${Math.round(box.y)} ${el.textContent?.slice(0, 40)}`;
    });
  const reports = new Map<string, RingReport>();
  for (const key of ['Tab', 'Shift+Tab']) {
    await start.evaluate((el) => (el as HTMLElement | null)?.focus({ preventScroll: true }));
    const seen = new Set<string>();
    for (let i = 0; i < max; i++) {
      await page.keyboard.press(key);
      const stop = await stopKey();
      if (stop === null || seen.has(stop)) break;
      seen.add(stop);
      const report = await focusedRing(page);
      if (report) reports.set(stop, report);
    }
  }
  await start.dispose();
  return [...reports.values()];
}
