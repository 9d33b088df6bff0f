/*
 * Follows the focus through a push, a pop, a root change and a modal layer, and checks that open
 * menus keep Tab inside and close on Escape or Back. Two helpers read it: focusedScreen names the
 * page that holds the focus, and expectFocusOn looks through shadow roots for a given element. The
 * last group works the other way round: the test itself focuses a card at four moments of a page's
 * entry and expects it to stay there. Its hooks must be installed before the tap that starts the
 * change.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openApp } from './support/ionic';
import { signInDemo } from './support/session';

// Where the keyboard focus goes as screens change, and how open menus hold it.

/** The screen (page element) that holds the focus, or null. */
function focusedScreen(page: Page): Promise<string | null> {
  // Climbs from the focused element to its nearest page: a focused heading in page-mods gives
  // 'page-mods'. With the focus on the body there is no such ancestor and the result is null.
  return page.evaluate(() => document.activeElement?.closest('.ion-page')?.tagName.toLowerCase() ?? null);
}

/**
 * Passes if the target is the focused element or contains it, also across shadow roots.
 */
async function expectFocusOn(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        let active = document.activeElement;
        // document.activeElement stops at a shadow host, so this goes down until no inner root has
        // a focused element: from an ion-button, for example, to the native button inside it.
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        // Climbs back up from the innermost element. A shadow root has no parentNode, so the step
        // from there goes to its host; this way a target matches whether its locator found the
        // native button or the ion-button around it.
        for (let node: Node | null = active; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) if (node === el) return true;
        return false;
      }),
    )
    .toBe(true);
}

test.describe('focus follows the screen', () => {
  test('a push moves it to the new heading, a pop back to the control that opened the screen', async ({ page }) => {
    await openApp(page);
    const getStarted = page.locator('page-home').getByRole('button', { name: 'Get Started' });
    await getStarted.focus();
    await page.keyboard.press('Enter');
    await expectFocusOn(page, page.locator('page-login').getByRole('heading', { name: 'Login' }));
    // The push is over (its history entry is there) once the landing screen is hidden.
    await expect(page.locator('page-home')).toBeHidden();

    await page.goBack();
    // A pop takes the page out of the document, whereas the push above left the landing page
    // there, hidden; hence a count of 0 here.
    await expect(page.locator('page-login')).toHaveCount(0);
    await expectFocusOn(page, getStarted);
  });

  test('a root change moves it to the new screen', async ({ page }) => {
    await signInDemo(page);
    await expect.poll(() => focusedScreen(page)).toBe('page-mods');
  });

  test('a modal layer takes it, holds the screen beneath out of reach, and gives it back when it closes', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
    await page.locator('ion-menu').getByText('Invite a Friend').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('page-invite-friend')).toBeVisible();
    await expect.poll(() => focusedScreen(page)).toBe('page-invite-friend');
    // An inert element takes its whole subtree out of reach of Tab and clicks, so the modal has to
    // lie outside ion-split-pane to stay usable.
    await expect(page.locator('ion-split-pane')).toHaveJSProperty('inert', true);

    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    // Were inert left on, the modal would be gone but nothing on the screen beneath could be used.
    await expect(page.locator('ion-split-pane')).toHaveJSProperty('inert', false);
  });
});

test.describe('open menus hold the focus', () => {
  test('the side menu: Tab stays inside, Escape closes it', async ({ page }) => {
    await openApp(page);
    const menu = page.locator('ion-menu');
    await menu.evaluate((m) => (m as HTMLIonMenuElement).open(false));
    await expect(menu.getByText('Log Out')).toBeVisible();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await menu.evaluate((m) => m.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
  });

  test("the programme's side-bar: Tab cycles inside, Escape closes it and the focus goes back to its toggle", async ({ page }) => {
    await signInDemo(page);
    const screen = page.locator('page-mods');
    const toggle = screen.getByRole('button', { name: 'Menu' });
    await toggle.focus();
    await page.keyboard.press('Enter');
    const bar = screen.locator('#sidebar-wrapper');
    await expect(bar.getByRole('button', { name: 'Logout' })).toBeVisible();
    // The focus may enter the bar a little after it shows, so the Tab presses wait for it.
    await expect.poll(() => bar.evaluate((b) => b.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      // Read once, without polling: the focus has to be inside right after the press, and a poll
      // could hide a short trip outside.
      expect(await bar.evaluate((b) => b.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(screen.locator('#wrapper')).not.toHaveClass(/toggled/);
    await expectFocusOn(page, toggle);
  });

  test('the back action closes the side-bar before it leaves the screen', async ({ page }) => {
    await signInDemo(page);
    const screen = page.locator('page-mods');
    await screen.getByRole('button', { name: 'Menu' }).click();
    // Back must find the bar open; given earlier, it could act on the screen itself.
    await expect(screen.locator('#wrapper')).toHaveClass(/toggled/);
    await page.goBack();
    await expect(screen.locator('#wrapper')).not.toHaveClass(/toggled/);
    await expect(screen).toBeVisible();
  });
});

test.describe('focus someone put on a control of the entering screen', () => {
  // The event picks the hook set up below, and later puts the focus off by one animation frame.
  // 'drawn' is no DOM event but selects the branch with the MutationObserver.
  const moments = {
    // The screen is drawn, its controls there to take the focus, before Ionic says it enters.
    'drawn, before its entry starts': { event: 'drawn', later: false },
    'as its entry starts': { event: 'ionViewWillEnter', later: false },
    'while it enters': { event: 'ionViewWillEnter', later: true },
    'as its entry ends': { event: 'ionViewDidEnter', later: false },
  } as const;

  for (const [moment, when] of Object.entries(moments)) {
    test(`stays there: focused ${moment}`, async ({ page }) => {
      await signInDemo(page);
      await page.evaluate(({ event, later }) => {
        // The listeners push into the same array that window.focusLog holds, so the test can read
        // it after the change. It mixes the text of focused elements with markers that start with
        // "focused ".
        const log = ((window as unknown as { focusLog: string[] }).focusLog = [] as string[]);
        document.addEventListener('focusin', (e) => log.push((e.target as HTMLElement).textContent?.trim() ?? ''), true);
        // Does nothing while the card is not there yet, as find then gives undefined.
        const focusYoga = () =>
          Array.from(document.querySelectorAll<HTMLElement>('page-practices button.category-card'))
            .find((card) => card.textContent?.includes('Yoga'))
            ?.focus();
        if (event === 'drawn') {
          // As early as the card can take the focus: once Ionic's elements around it are drawn.
          let entering = false;
          // Set as soon as an entry is announced, so the observer can tell on which side of that
          // its focus fell.
          document.addEventListener('ionViewWillEnter', () => (entering = true), { capture: true, once: true });
          const nav = document.querySelector('ion-nav#main-content')!;
          const drawn = new MutationObserver(() => {
            if (!nav.querySelector(':scope > page-practices')) return;
            focusYoga();
            // Focusing an element that is not rendered yet has no effect, so the outcome is read
            // back. On failure the observer stays connected and tries again at the next change.
            if (!document.activeElement?.textContent?.includes('Yoga')) return;
            drawn.disconnect();
            log.push(entering ? 'focused once entering' : 'focused before the entry');
          });
          // Attributes are watched too, since a changed class can make the card focusable without
          // any node being added.
          drawn.observe(nav, { childList: true, subtree: true, attributes: true });
        } else {
          // Heard on the way down to the screen, before the page stack hears it.
          const onEvent = (e: Event) => {
            // The listener sits on the document and hears other pages as well. Once the right one
            // comes it removes itself, so the card is focused a single time.
            if ((e.target as Element).tagName !== 'PAGE-PRACTICES') return;
            document.removeEventListener(event, onEvent, true);
            if (later) requestAnimationFrame(focusYoga);
            else focusYoga();
          };
          document.addEventListener(event, onEvent, true);
        }
        // The change is over, and the stack's focus handling has run, by the second frame after it ends.
        (window as unknown as { changeOver: Promise<void> }).changeOver = new Promise((over) =>
          document.addEventListener('ionNavDidChange', () => requestAnimationFrame(() => requestAnimationFrame(() => over())), {
            once: true,
            capture: true,
          }),
        );
      }, when);
      await page.locator('page-mods #tools-nav').click();
      // The promise was created before the tap, so an early end of the change is not missed;
      // evaluate waits until it resolves.
      await page.evaluate(() => (window as unknown as { changeOver: Promise<void> }).changeOver);

      const yoga = page.locator('page-practices button.category-card').filter({ hasText: 'Yoga' });
      const log = await page.evaluate(() => (window as unknown as { focusLog: string[] }).focusLog);
      // Makes sure the intended moment was hit: without this marker the focus came after the entry
      // had begun, and another case would be tested.
      if (when.event === 'drawn') expect(log).toContain('focused before the entry');
      // Drops the markers and takes the last real focus move. From ['Tools', 'Yoga', 'focused
      // before the entry'] the filter leaves the first two, and at(-1) is 'Yoga'; a later move to
      // a heading would stand last instead. An empty log gives undefined and fails.
      expect(log.filter((entry) => !entry.startsWith('focused ')).at(-1), `focus moves: ${log.join(' | ')}`).toContain('Yoga');
      await expect(yoga).toBeFocused();
      // Opening the category by key shows that the card really receives keyboard input.
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-modal page-practice-category').getByRole('heading', { name: 'Yoga Exercises' })).toBeVisible();
    });
  }
});
