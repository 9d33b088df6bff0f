/*
 * Checks, through roles and accessible names, what assistive technology is told on several
 * screens. The tests share no state: one signs up through the form, one only opens the app, and
 * the others sign in with the demo account before moving by taps. The first group looks at
 * level-one headings; the second compares reading order, field names and the footer's current-page
 * mark with what is drawn.
 */
import { test, expect } from './support/fixtures';
import { openApp } from './support/ionic';
import { signInDemo, signUpThroughForm } from './support/session';

// What a screen reader finds: each screen's heading, the order and the names it reads out.

const NEW_USER = { username: 'Robin', email: 'robin.reader@example.org', password: 'robin-pass-42' };

test.describe('headings', () => {
  test('the welcome conversation has a level-one heading', async ({ page }) => {
    await signUpThroughForm(page, NEW_USER);
    await expect(page.locator('page-chat').getByRole('heading', { level: 1, name: 'Talk to Vessa' })).toBeVisible();
  });

  test('the coach has a level-one heading', async ({ page }) => {
    await signInDemo(page);
    await page.locator('page-mods #talktovessa-nav').click();
    await expect(page.locator('page-in-chat').getByRole('heading', { level: 1, name: 'Talk to Vessa' })).toBeVisible();
  });

  test('the lesson list has one level-one heading, the module', async ({ page }) => {
    await signInDemo(page);
    await page.locator('page-mods').getByRole('button', { name: 'Resume Session' }).click();
    const list = page.locator('page-mod-view');
    // Given an array, toHaveText also checks the number of matches, so a second level-one heading
    // fails here even if the module's title is right.
    await expect(list.getByRole('heading', { level: 1 })).toHaveText(['Getting to know your gut']);
  });
});

test.describe('names and order', () => {
  test('Tools reads its cards row by row as they are drawn, each card its title and its count apart', async ({ page }) => {
    await signInDemo(page);
    await page.locator('page-mods #tools-nav').click();
    const tools = page.locator('page-practices');
    await expect(tools.getByRole('heading', { level: 1, name: 'Tools' })).toBeVisible();
    // The order of the items is compared too. A button's name joins title and count, so
    // "Breathing1 Exercise" with no space would fail; cards that are coming soon must read as
    // plain paragraphs.
    await expect(tools.locator('.category-cards')).toMatchAriaSnapshot(`
      - list:
        - listitem:
          - button "Breathing 1 Exercise"
        - listitem:
          - button "Rovuzizu Zavedova 3 Exercise"
        - listitem:
          - paragraph: Nutrition
          - paragraph: Coming soon
        - listitem:
          - button "Yoga 2 Exercise"
        - listitem:
          - paragraph: Guided Imagery
          - paragraph: Coming soon
        - listitem:
          - paragraph: Biofeedback
          - paragraph: Coming soon
    `);
    // Drawn as the eye reads them: two columns, each row's cards side by side.
    const boxes = await tools.locator('.category-card').evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    // Steps through the cards in pairs: 0 and 1, 2 and 3, 4 and 5. An odd number of cards would
    // leave the last one without a partner and throw.
    for (let i = 0; i < boxes.length; i += 2) {
      // Zero digits of precision lets the tops differ by less than half a pixel.
      expect(boxes[i].top).toBeCloseTo(boxes[i + 1].top, 0);
      expect(boxes[i].left).toBeLessThan(boxes[i + 1].left);
    }
  });

  test('the sign-in e-mail field is named by its visible word', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Get Started' }).click();
    const field = page.locator('page-login').getByRole('textbox', { name: 'Username', exact: true });
    await expect(field).toHaveAccessibleName('Username');
    await expect(field).toHaveAttribute('placeholder', 'Username');
  });

  test('the footer marks the item of the screen the user is on, and only that one', async ({ page }) => {
    await signInDemo(page);
    // The order matters: each row's third entry must open the screen of the row after it, and null
    // ends the walk.
    const screens: Array<[string, string, string | null]> = [
      // screen, its footer item, the item that leads on to the next screen
      ['page-mods', '#programme-nav', '#tools-nav'],
      ['page-practices', '#tools-nav', '#diary-nav'],
      ['page-diaries', '#diary-nav', '#community-nav'],
      ['page-community', '#community-nav', null],
    ];
    for (const [screen, own, next] of screens) {
      const footer = page.locator(screen).last().locator('app-footer-nav');
      // One mark in all, and the next check finds it on the screen's own item, so no other item
      // can carry it.
      await expect(footer.locator('[aria-current="page"]'), screen).toHaveCount(1);
      await expect(footer.locator(own)).toHaveAttribute('aria-current', 'page');
      if (next) await footer.locator(next).click();
    }
    // The experts' screen has no item of its own.
    await page.locator('page-community').getByRole('button', { name: 'Experts' }).click();
    await expect(page.locator('page-ask-experts app-footer-nav [aria-current]')).toHaveCount(0);
  });
});
