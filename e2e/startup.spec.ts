import type { Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openApp } from './support/ionic';
import { expectAccessible } from './support/a11y';

// Which code travels when: the landing screen's first download, the units fetched ahead once it
// is drawn, a unit that cannot be fetched, and the addresses of the on-demand screens.

/** A screen selector that only its unit's code holds, per unit. */
const UNIT_MARKS = {
  account: 'page-login',
  programme: 'page-mods',
  practices: 'page-practices',
  diary: 'page-diaries',
  community: 'page-community',
  coach: 'page-in-chat',
  welcome: 'page-onboarding',
} as const;
type Unit = keyof typeof UNIT_MARKS;
/** The units a tap can reach, all fetched ahead; the welcome unit waits for its address. */
const FETCHED_AHEAD = Object.keys(UNIT_MARKS).filter((unit) => unit !== 'welcome').length;
const unitsFetched = (loaded: Loaded[]) => new Set(loaded.flatMap((l) => l.units));

/** Code the landing screen must not wait for: selectors only the forms library and the router hold. */
const LIBRARY_MARKS = { forms: 'formControlName', router: 'router-outlet' } as const;

/** Whether built code holds `text` as a string literal (the build quotes with ", ' or `). */
function holdsString(body: string, text: string): boolean {
  return ['"', "'", '`'].some((quote) => body.includes(quote + text + quote));
}

/** Whether built code holds the component definition of the element `selector` (`selectors: [["x"]]`). */
function definesElement(body: string, selector: string): boolean {
  return ['"', "'", '`'].some((quote) => body.includes(`[[${quote}${selector}${quote}]]`));
}

const LAYOUT_ADDRESSES = [
  'login-layout-1',
  'login-layout-2',
  'register-layout-1',
  'register-layout-2',
  'splash-screen-layout-1',
  'spinner',
  'splash-screen-layout-2',
  'splash-screen-layout-3',
  'tabs-layout-1',
  'tabs-layout-2',
  'tabs-layout-3',
];

const getStarted = (page: Page) => page.getByRole('button', { name: 'Get Started' });
const landingHeading = (page: Page) => page.getByRole('heading', { name: 'Let Us Treat Your IBS' });
const UNAVAILABLE = 'Error: Please check your internet connection and try again.';

interface Loaded {
  url: string;
  /** Milliseconds since the page started, when the request went out. */
  startedAt: number;
  units: Unit[];
  libraries: (keyof typeof LIBRARY_MARKS)[];
  /** Layout screens whose code the file holds. */
  layouts: string[];
}

/** Every JS file the page loads, with the units whose code it holds. */
function recordScripts(page: Page): Loaded[] {
  const loaded: Loaded[] = [];
  page.on('requestfinished', (request: Request) => {
    if (!new URL(request.url()).pathname.endsWith('.js')) return;
    void request.response().then(async (response) => {
      const body = (await response?.text()) ?? '';
      const units = (Object.keys(UNIT_MARKS) as Unit[]).filter((unit) => definesElement(body, UNIT_MARKS[unit]));
      const libraries = (Object.keys(LIBRARY_MARKS) as (keyof typeof LIBRARY_MARKS)[]).filter((lib) => holdsString(body, LIBRARY_MARKS[lib]));
      // The deep links name each layout's segment too: only its component definition counts.
      const layouts = LAYOUT_ADDRESSES.filter((selector) => definesElement(body, selector));
      loaded.push({ url: request.url(), startedAt: request.timing().startTime, units, libraries, layouts });
    });
  });
  return loaded;
}

/** When the app's own "Get Started" was first painted visible, on the clock of the requests' timing. */
async function watchLandingDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tick = () => {
      const button = [...document.querySelectorAll('page-home ion-button')].find((b) => b.textContent?.includes('Get Started'));
      if (button?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        (window as unknown as { landingDrawnAt: number }).landingDrawnAt = performance.timeOrigin + performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

test.describe('first download', () => {
  test('the landing screen loads no unit, no forms library and no router; once it is drawn sign-in is fetched ahead, the rest once the user moves on', async ({
    page,
  }) => {
    const loaded = recordScripts(page);
    await watchLandingDrawn(page);
    await openApp(page);
    await expect(getStarted(page)).toBeVisible();
    const drawnAt = await page.evaluate(() => (window as unknown as { landingDrawnAt: number }).landingDrawnAt);

    await expect.poll(() => [...unitsFetched(loaded)], { timeout: 15_000 }).toEqual(['account']);
    const beforeDrawn = loaded.filter((l) => l.startedAt < drawnAt);
    expect(beforeDrawn.length).toBeGreaterThan(0);
    expect(beforeDrawn.flatMap((l) => [...l.units, ...l.libraries, ...l.layouts])).toEqual([]);

    await getStarted(page).click();
    await expect(page.locator('page-login').getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect.poll(() => unitsFetched(loaded).size, { timeout: 15_000 }).toBe(FETCHED_AHEAD);
    expect([...unitsFetched(loaded)]).not.toContain('welcome');
    const ahead = [...loaded].sort((a, b) => a.startedAt - b.startedAt).flatMap((l) => l.units);
    expect(ahead.slice(0, 2)).toEqual(['account', 'programme']);
  });

  test('after the fetch-ahead, "Get Started" opens the sign-in screen without fetching a unit', async ({ page }) => {
    const loaded = recordScripts(page);
    await openApp(page);
    await expect.poll(() => unitsFetched(loaded).has('account'), { timeout: 15_000 }).toBe(true);
    const before = loaded.length;
    await getStarted(page).click();
    await expect(page.locator('page-login').getByRole('heading', { name: 'Login' })).toBeVisible();
    expect(loaded.slice(before).flatMap((l) => l.units)).not.toContain('account');
    await expectAccessible(page, 'the sign-in screen');
  });
});

test.describe('a unit that cannot be fetched', () => {
  test('shows the connection toast and keeps the landing screen; the next tap fetches it and opens the screen', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/Could not open LoginPage/);
    let offline = true;
    let refused = 0;
    await page.route('**/*.js', async (route) => {
      if (!offline) return route.continue();
      const response = await route.fetch();
      if (definesElement(await response.text(), UNIT_MARKS.account)) {
        refused++;
        return route.abort('internetdisconnected');
      }
      return route.fulfill({ response });
    });
    await openApp(page);
    // The fetch-ahead tried and failed without a word.
    await expect.poll(() => refused, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await getStarted(page).click();
    await expect(page.locator('ion-toast')).toContainText(UNAVAILABLE);
    await expect(landingHeading(page)).toBeVisible();
    await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-login')).toHaveCount(0);

    offline = false;
    await getStarted(page).click();
    await expect(page.locator('page-login').getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(2);
  });

  test('opens no empty modal layer from the side menu either', async ({ page, allowConsoleError }) => {
    allowConsoleError(/Could not open InviteFriendPage/);
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      if (definesElement(await response.text(), UNIT_MARKS.account)) return route.abort('internetdisconnected');
      return route.fulfill({ response });
    });
    await openApp(page);
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
    await page
      .getByRole('button', { name: 'Invite a Friend' })
      .or(page.locator('ion-item', { hasText: 'Invite a Friend' }))
      .first()
      .click();
    await expect(page.locator('ion-toast')).toContainText(UNAVAILABLE);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(landingHeading(page)).toBeVisible();
  });
});

test.describe('addresses', () => {
  test('the landing screen has its address', async ({ page }) => {
    await openApp(page, '/#/home');
    await expect(landingHeading(page)).toBeVisible();
  });

  for (const address of LAYOUT_ADDRESSES) {
    test(`#/${address} opens its layout screen`, async ({ page }) => {
      await openApp(page, `/#/${address}`);
      await expect(page.locator(address)).toBeAttached();
      await expect(landingHeading(page)).toHaveCount(0);
      await expectAccessible(page, address);
    });
  }
});
