/*
 * Loads the app with a listener armed in advance, walks through its screens, and then compares the
 * violations the listener gathered with an empty list. That list lives on the page's window, so a
 * full load starts a new one and a check covers the time since the latest load. The first test
 * also reads the policy out of the page's meta tag and compares its directives with the backend's
 * address. It ends by provoking one violation on purpose, so its check for none has to come
 * earlier.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { BACKEND_URL } from './support/backend';
import { activeSlide, expectActiveSlide, openExercise, DEMO_LESSONS } from './support/exercise';
import { signInDemo } from './support/session';
import { storedToken } from './support/stored-session';
import { audioState, expectSounding, listScreen, toolsScreen, watchAudio } from './support/practices';

// The built host page's Content-Security-Policy, and the app running under it: the static landing
// and its script, Ionic's elements and overlays, Swiper's slides, the Capacitor stores, the
// backend's images and audio. Any violation on the way fails the test.

interface Violation {
  directive: string;
  blocked: string;
}

/** Call before the app loads: every policy violation of the page is kept. */
async function watchViolations(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so violations during
  // the first parse are heard too.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    // The effective directive can be finer than the one written in the policy: an inline script is
    // reported under script-src-elem though the policy names script-src.
    document.addEventListener('securitypolicyviolation', (e) => seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }));
  });
}

/**
 * The list is serialised on its way out of the page, so callers hold a snapshot. Without
 * watchViolations it is undefined, which fails a comparison with an empty list.
 */
const violations = (page: Page): Promise<Violation[]> => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

/** The policy as the built page carries it, by directive. */
async function policyOf(page: Page): Promise<Record<string, string>> {
  const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The name ends at the first space: "img-src 'self' data:" gives the key img-src and the value
  // "'self' data:". A directive without a value would map to its own name.
  return Object.fromEntries((content ?? '').split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));
}

test.describe('the content policy', () => {
  test('names the backend as the build setting does, and nothing breaks it on the way through the app', async ({ page, allowConsoleError }) => {
    await watchViolations(page);
    await watchAudio(page);
    // Without the app's code, the static landing's own script still runs: it shows the copy.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#static-landing')).toBeVisible();
    // Sign-in needs the app's code, so the block on scripts has to be lifted first.
    await page.unrouteAll();

    const policy = await policyOf(page);
    // The trailing slash matters: a policy source whose path ends in a slash matches everything
    // below it.
    const backend = `${BACKEND_URL}/`;
    // Only 'self' and one or more hashes may appear, so 'unsafe-inline' or a further host would
    // fail here.
    expect(policy['script-src']).toMatch(/^'self'( 'sha256-[A-Za-z0-9+/]+=*')+$/);
    expect([policy['connect-src'], policy['media-src'], policy['img-src']]).toEqual([backend, backend, `'self' data: ${backend}`]);
    // form-action and base-uri do not fall back to default-src, so each needs its own entry.
    expect([policy['default-src'], policy['object-src'], policy['form-action'], policy['base-uri']]).toEqual([
      "'none'",
      "'none'",
      "'none'",
      "'self'",
    ]);

    await signInDemo(page);
    expect(await storedToken(page)).toBeTruthy();
    // The lesson's audio comes from the backend; the exercise moves through its slides.
    const exercise = await openExercise(page, DEMO_LESSONS[1]!);
    await activeSlide(exercise).getByRole('button', { name: 'Get Started' }).click();
    await expectActiveSlide(exercise, 1);
    await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss());

    await page.reload();
    await page.locator('page-mods #tools-nav').click();
    await expect(toolsScreen(page).getByRole('heading', { name: 'Tools' })).toBeVisible();
    await toolsScreen(page).locator('.category-card').filter({ hasText: 'Breathing' }).click();
    // The computed style gives the absolute address in double quotes, which is why the pattern
    // starts with them.
    await expect(listScreen(page).locator('.practice-picture').first()).toHaveCSS('background-image', new RegExp(`^url\\("${backend}`));
    // Read before the tap, because the check below wants exactly one more.
    const started = (await audioState(page)).count;
    await listScreen(page).locator('.practice-name').first().click();
    await expect.poll(async () => (await audioState(page)).count).toBe(started + 1);
    await expectSounding(page);
    // Must precede the injected script, which adds an entry of its own.
    expect(await violations(page)).toEqual([]);

    // It is in force: a script put into the page does not run.
    allowConsoleError(/Content Security Policy/);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      // An allowed inline script runs during the append, so the flag can be read at once; if unset
      // it becomes 'undefined' and the result is false.
      return 'true' === String((window as unknown as { __injected?: boolean }).__injected);
    });
    expect(ran).toBe(false);
    // Polled, since the event may arrive after the script was refused.
    await expect.poll(() => violations(page)).toEqual([{ directive: 'script-src-elem', blocked: 'inline' }]);
  });

  test('the other screens need nothing more: the feed and a post, the diary and its form, the coach, the invitation, a layout screen', async ({
    page,
  }) => {
    await watchViolations(page);
    await signInDemo(page);
    const layer = page.locator('ion-modal');
    // Closes the first layer in the page without its buttons. Callers then wait for a count of
    // zero, so the next tap cannot land on a layer still leaving.
    const closeLayer = () => page.evaluate(() => (document.querySelector('ion-modal') as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());

    await page.locator('page-mods #menu-toggle').click();
    await page.locator('page-mods').getByRole('button', { name: 'Share to Friends With IBS' }).click();
    const invite = page.locator('page-invite-friend');
    await expect(invite.getByRole('heading', { name: 'Share Tovani With A Friend' })).toBeVisible();
    await invite.getByRole('button', { name: 'Close' }).click();
    await expect(invite).toHaveCount(0);

    await page.locator('page-mods #community-nav').click();
    const feed = page.locator('page-community');
    await expect(feed.getByRole('heading', { name: 'Community' })).toBeVisible();
    await feed.locator('.post-card').first().getByRole('button', { name: 'Comments' }).click();
    await expect(layer.locator('page-post-view .post-content')).toBeVisible();
    await closeLayer();
    await expect(layer).toHaveCount(0);

    await feed.locator('#diary-nav').click();
    const diary = page.locator('page-diaries');
    await expect(diary.getByRole('button', { name: 'Add Entry' })).toBeVisible();
    await diary.getByRole('button', { name: 'Add Entry' }).click();
    await expect(layer.locator('page-add-diary')).toBeVisible();
    await closeLayer();
    await expect(layer).toHaveCount(0);

    await diary.locator('#talktovessa-nav').click();
    await expect(page.locator('page-in-chat .chat-bubble').first()).toBeVisible();

    // Read now, because the reload below begins a new list.
    expect(await violations(page)).toEqual([]);
    // A layout screen opens by its address, on a fresh start.
    await page.goto('/#/tabs-layout-3');
    // Changing only the part after the hash loads no new document; the reload does.
    await page.reload();
    await expect(page.locator('tabs-layout-3')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
