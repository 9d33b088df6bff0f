import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openApp } from './support/ionic';

// A system that asks for less motion gets screens that change without sliding or fading.

interface Move {
  /** The element that moved, and what moved in it. */
  target: string;
  /** In ms; -1 for a CSS transition. */
  duration: number;
}

/**
 * Records every animation that starts from now on with a duration: Ionic's transitions (Web
 * Animations, also inside shadow roots) and the style sheets' CSS animations and transitions.
 */
function recordMoves(page: Page): Promise<void> {
  return page.evaluate(() => {
    const moves: Array<{ target: string; duration: number }> = [];
    (window as unknown as { moves: typeof moves }).moves = moves;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const animation = animate.call(this, keyframes, options);
      const duration = Number(animation.effect?.getComputedTiming().duration ?? 0);
      if (duration > 0) moves.push({ target: this.tagName.toLowerCase(), duration });
      return animation;
    };
    // A transition of no time does not run at all; an animation of no time still starts.
    document.addEventListener(
      'transitionrun',
      (event) => moves.push({ target: `${(event.target as Element).tagName.toLowerCase()} ${event.propertyName}`, duration: -1 }),
      true,
    );
    document.addEventListener(
      'animationstart',
      (event) => {
        const target = event.target as Element;
        const css = target.getAnimations().find((a) => a instanceof CSSAnimation && a.animationName === event.animationName);
        const duration = Number(css?.effect?.getComputedTiming().duration ?? 0);
        if (duration > 0) moves.push({ target: `${target.tagName.toLowerCase()} ${event.animationName}`, duration });
      },
      true,
    );
  });
}

function moves(page: Page): Promise<Move[]> {
  return page.evaluate(() => (window as unknown as { moves: Move[] }).moves);
}

test.describe('reduced motion', () => {
  for (const { reducedMotion, animated } of [
    { reducedMotion: 'no-preference', animated: true },
    { reducedMotion: 'reduce', animated: false },
  ] as const) {
    test(`with ${reducedMotion}, a push and a modal layer ${animated ? 'slide in' : 'change at once'}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await openApp(page);
      await recordMoves(page);

      await page.getByRole('button', { name: 'Get Started' }).click();
      await expect(page.locator('page-login').getByRole('heading', { name: 'Login' })).toBeVisible();
      await expect(page.locator('page-home')).toBeHidden();

      await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
      await page.locator('ion-menu').getByText('Invite a Friend').click();
      await expect(page.locator('ion-modal page-invite-friend')).toBeVisible();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

      const seen = await moves(page);
      if (animated) expect(seen.length, 'the recorder sees the transitions').toBeGreaterThan(0);
      else expect(seen).toEqual([]);
    });
  }
});
