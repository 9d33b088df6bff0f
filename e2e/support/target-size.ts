// Target sizes, measured on the page as it is now: every visible control the user can reach is at
// least 24x24 CSS px, or spaced so that a 24 px circle centred on it touches no other target
// (WCAG 2.2, 2.5.8); a link inside a sentence is exempt (the same criterion's inline exception).
// A screen's main actions are at least 44x44, with no spacing allowance: the platforms' own
// minimum for a thumb. Ionic's controls are measured by their host element, which is what the
// user sees and what takes the tap; shadow roots are not entered.

import type { Page } from '@playwright/test';

export interface TargetSizeFault {
  /** A short description of the control: its tag, id or classes, and its name. */
  control: string;
  width: number;
  height: number;
  /** The size it needs: 24 (any control) or 44 (a main action). */
  needs: number;
}

/** What counts as a control. Native controls inside Ionic's (its inputs, its cloned input) are measured by their host. */
const CONTROLS = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  'input:not([type="hidden"])',
  'select',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-item[button]',
  'ion-tab-button',
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
].join(', ');

/** Main actions by element id: the footer's items and the side-bar's toggle. */
const MAIN_ACTION_IDS = ['programme-nav', 'tools-nav', 'talktovessa-nav', 'community-nav', 'diary-nav', 'menu-toggle'];

/** Main actions by their accessible name (compared whole, ignoring case): a screen's ways on and back, and what it is for. */
const MAIN_ACTION_NAMES = [
  // Ways on and back.
  'Back',
  'Cancel',
  'Close',
  'Menu',
  'Get Started',
  'Next',
  'Previous',
  'Continue',
  'Finish',
  'Maybe Later',
  'Proceed to Exercise',
  'Proceed to Next Lesson',
  'Resume Session',
  // The community's two tabs.
  'Community',
  'Experts',
  // What a screen is for.
  'Login',
  'Create an Account',
  'Send Invite',
  'Mark as Finished',
  'Complete Exercise',
  'Play',
  'Pause',
  'End Session',
  'Add Entry',
  'Save',
  'Post Something',
  'Ask our Experts',
  'Post Now',
  'Post Comment',
  'Send reply',
];

export async function targetSizeFaults(page: Page): Promise<TargetSizeFault[]> {
  return page.evaluate(
    ({ controls, ids, names }) => {
      const mainNames = new Set(names.map((n) => n.toLowerCase()));
      const mainIds = new Set(ids);
      /** Controls whose box stands for another's (the native input of an ion-input, Ionic's cloned input). */
      const standsForHost = (el: Element): boolean =>
        el.matches('input, textarea, select, button') &&
        (el.classList.contains('cloned-input') ||
          !!el.parentElement?.closest('ion-input, ion-textarea, ion-select, ion-checkbox, ion-radio, ion-toggle, ion-button'));

      const isReachable = (el: HTMLElement): boolean => {
        if (el.closest('[inert], [aria-hidden="true"], .ion-page-hidden')) return false;
        if (el.hidden || el.getAttribute('type') === 'hidden') return false;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };

      const nameOf = (el: HTMLElement): string => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();

      const isMain = (el: HTMLElement): boolean =>
        mainIds.has(el.id) || mainNames.has(nameOf(el).toLowerCase()) || (el.matches('button, ion-button') && el.getAttribute('type') === 'submit');

      /** A link in a sentence: laid out inline, with text of its own block around it. */
      const isInlineLink = (el: HTMLElement): boolean => {
        if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
        const block = el.parentElement;
        const own = nameOf(el);
        return !!block && (block.textContent ?? '').replace(/\s+/g, ' ').trim().length > own.length;
      };

      const describe = (el: HTMLElement): string => {
        const tag = el.tagName.toLowerCase();
        const id = el.id ? `#${el.id}` : '';
        const classes = !id && el.classList.length ? `.${Array.from(el.classList).slice(0, 2).join('.')}` : '';
        const name = nameOf(el).slice(0, 40);
        return `${tag}${id}${classes}${name ? ` "${name}"` : ''}`;
      };

      const targets = Array.from(document.querySelectorAll<HTMLElement>(controls)).filter((el) => !standsForHost(el) && isReachable(el));
      const boxes = targets.map((el) => ({ el, box: el.getBoundingClientRect() }));

      const centre = (box: DOMRect): { x: number; y: number } => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
      const distanceToBox = (p: { x: number; y: number }, box: DOMRect): number => {
        const dx = Math.max(box.left - p.x, 0, p.x - box.right);
        const dy = Math.max(box.top - p.y, 0, p.y - box.bottom);
        return Math.hypot(dx, dy);
      };
      /** WCAG's spacing test: the 24 px circle on this target meets no other target nor another undersized one's circle. */
      const wellSpaced = (target: { el: HTMLElement; box: DOMRect }): boolean => {
        const c = centre(target.box);
        return boxes.every((other) => {
          if (other.el === target.el || other.el.contains(target.el) || target.el.contains(other.el)) return true;
          if (distanceToBox(c, other.box) < 12) return false;
          const isSmall = other.box.width < 24 || other.box.height < 24;
          if (!isSmall) return true;
          const o = centre(other.box);
          return Math.hypot(c.x - o.x, c.y - o.y) >= 24;
        });
      };

      const faults: Array<{ control: string; width: number; height: number; needs: number }> = [];
      for (const { el, box } of boxes) {
        const size = { control: describe(el), width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
        // Sub-pixel layout: a box of 43.99 px is 44.
        const below = (needs: number): boolean => box.width < needs - 0.05 || box.height < needs - 0.05;
        if (isMain(el)) {
          if (below(44)) faults.push({ ...size, needs: 44 });
        } else if (below(24) && !isInlineLink(el) && !wellSpaced({ el, box })) {
          faults.push({ ...size, needs: 24 });
        }
      }
      return faults;
    },
    { controls: CONTROLS, ids: MAIN_ACTION_IDS, names: MAIN_ACTION_NAMES },
  );
}
