/*
 * Takes accounts through sign-in, sign-up, invitation and log-out, and compares three things after
 * each road: what the screen shows, what the browser has stored, and what the backend received.
 * Most roads begin with openLogin, and signInForToken adds a finished sign-in and hands back the
 * stored token. That token and the passwords typed are then looked for in the console text. The
 * length of the main page stack tells whether a screen replaced the earlier ones or was pushed on
 * top of them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_USER, fault, latency, requests } from './support/backend';
import { fillIonInput, ionInput, loader, openApp } from './support/ionic';
import { storedAppKeys, storedToken } from './support/stored-session';
import { expectAccessible } from './support/a11y';

/**
 * The address must be unknown to the backend when a test starts, or the successful sign-up would
 * be refused as already taken.
 */
const NEW_USER = { username: 'Robin', email: 'robin.new@example.org', password: 'robin-pass-42' };

const landing = (page: Page) => page.getByRole('heading', { name: 'Let Us Treat Your IBS' });
const loginScreen = (page: Page) => page.locator('page-login');
const registerScreen = (page: Page) => page.locator('page-register');
const loaderWith = (page: Page, text: string) => loader(page).filter({ hasText: text });

/** What the app sent, without the browser's preflights. */
async function sent(path: string): Promise<Awaited<ReturnType<typeof requests>>> {
  // The path must match in full, including a closing slash, so invites/ does not match a request
  // logged as invites.
  return (await requests()).filter((r) => r.method !== 'OPTIONS' && r.path === path);
}

/** How many screens the app's main page stack holds. */
function mainStackLength(page: Page): Promise<number> {
  // Ionic's getLength returns a promise, which evaluate waits for before it hands back the number.
  return page.evaluate(() => (document.querySelector('ion-nav#main-content') as unknown as { getLength(): Promise<number> }).getLength());
}

/**
 * Includes an axe audit, so an accessibility fault on the sign-in screen fails every test that
 * comes through here.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(loginScreen(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fillIonInput(loginScreen(page), 'Username', email);
  await fillIonInput(loginScreen(page), 'Password', password);
  // The exact match keeps out buttons whose name merely contains the word Login.
  await loginScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs the demo user in through the form; the token the app stored. */
async function signInForToken(page: Page): Promise<string> {
  await openLogin(page);
  await signIn(page, DEMO_USER.email, DEMO_USER.password);
  // The programme screen is awaited before storage is read; right after the click the answer may
  // still be on its way and no token stored.
  await expect(page.locator('page-mods')).toBeVisible();
  const token = await storedToken(page);
  // Stops here if nothing was stored, so callers can rely on a real token when they search the
  // console for it.
  expect(token).toBeTruthy();
  return token!;
}

/**
 * Presses Enter in the field and tells whether its form was submitted. The key's default action,
 * the submission among it, runs with the key's own events, so it is over once the key is heard.
 */
async function enterSubmits(field: Locator): Promise<boolean> {
  // The ancestor axis counts outwards from the field, so 1 picks the nearest enclosing form.
  const form = field.locator('xpath=ancestor::form[1]');
  // The attribute goes from waiting to either submitted or heard. Enter submits before the key is
  // released, so the keyup listener replaces the mark only while it still says waiting; otherwise
  // it would overwrite a submission. Both listeners sit on the form and catch the events as they
  // bubble up from the field.
  await form.evaluate((element) => {
    element.setAttribute('data-enter', 'waiting');
    element.addEventListener('keyup', () => element.getAttribute('data-enter') === 'waiting' && element.setAttribute('data-enter', 'heard'), {
      once: true,
    });
    element.addEventListener('submit', () => element.setAttribute('data-enter', 'submitted'), { once: true });
  });
  await field.press('Enter');
  // Waiting for either outcome makes a false result dependable: the key has come and gone without
  // a submission, and it is not just early.
  await expect(form).not.toHaveAttribute('data-enter', 'waiting');
  return (await form.getAttribute('data-enter')) === 'submitted';
}

/** Nothing secret was written to the console during the test. */
async function expectNoSecrets(consoleText: () => Promise<string>, secrets: (string | null)[]): Promise<void> {
  const text = await consoleText();
  // Null entries are skipped, so a token that may be absent can be passed as it is.
  for (const secret of secrets) if (secret) expect(text).not.toContain(secret);
}

test.describe('sign-in', () => {
  test('the demo user signs in and the programme becomes the only screen', async ({ page, consoleText }) => {
    const token = await signInForToken(page);
    await expect(loader(page)).toHaveCount(0);
    // One page on the stack means the programme replaced the landing and sign-in screens, so there
    // is no page beneath it to go back to.
    expect(await mainStackLength(page)).toBe(1);
    await expect(loginScreen(page)).toHaveCount(0);
    const stored = await page.evaluate(() => [localStorage.getItem('tovani.user_id'), localStorage.getItem('tovani.username')]);
    expect(stored).toEqual(['1', 'Demo']);
    // Exactly one request may have been sent, and without a token, as there was none yet. The
    // request log shows the password masked, which is why the expected body holds asterisks.
    expect(await sent('auth/sign_in')).toEqual([
      expect.objectContaining({ method: 'POST', hasToken: false, body: { email: DEMO_USER.email, password: '***' } }),
    ]);
    await expectNoSecrets(consoleText, [token, DEMO_USER.password]);
  });

  test("a wrong password shows the server's message and keeps the entries", async ({ page, consoleText }) => {
    await openLogin(page);
    await signIn(page, DEMO_USER.email, 'not-the-password');
    await expect(page.getByText('Invalid login credentials. Please try again.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    // The entries must survive the refusal, so that the user can correct one of them without
    // typing both again.
    await expect(ionInput(loginScreen(page), 'Username')).toHaveValue(DEMO_USER.email);
    await expect(ionInput(loginScreen(page), 'Password')).toHaveValue('not-the-password');
    expect(await storedToken(page)).toBeNull();
    await expectNoSecrets(consoleText, ['not-the-password']);
  });

  test('garbage answers leave no loader up, and the screen stays usable', async ({ page }) => {
    await openLogin(page);
    // Two failing statuses, one with JSON cut off in the middle, must lead to the general message.
    // Two answers with status 200, one empty and one with only a username, must count as failed
    // sign-ins too, because they give the app no session to start.
    const garbage = [
      { fault: { status: 500 }, message: 'Something went wrong at Tovani. Please try again in a moment.' },
      { fault: { status: 502, rawBody: '{"errors":["Inva' }, message: 'Something went wrong at Tovani. Please try again in a moment.' },
      { fault: { status: 200, rawBody: '' }, message: 'Tovani could not start your session. Please try again.' },
      { fault: { status: 200, rawBody: '{"data":{"username":"Demo"}}' }, message: 'Tovani could not start your session. Please try again.' },
    ];
    for (const answer of garbage) {
      // Limited to one use, so a fault spends itself on the attempt that follows and does not
      // spill into the next round or into the final sign-in.
      await fault({ path: 'auth/sign_in', method: 'POST', times: 1, ...answer.fault });
      await signIn(page, DEMO_USER.email, DEMO_USER.password);
      await expect(page.getByText(answer.message)).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
      expect(await storedToken(page)).toBeNull();
      // Let the 3 s toast go, so the next one is the one being checked.
      await expect(page.getByText(answer.message)).toHaveCount(0, { timeout: 5000 });
    }
    // Same page, no reload: after four bad answers the form must still be able to complete a
    // normal sign-in.
    await signIn(page, DEMO_USER.email, DEMO_USER.password);
    await expect(page.locator('page-mods')).toBeVisible();
  });

  test('a returning user is greeted on reload and goes straight to the programme', async ({ page, consoleText }) => {
    const token = await signInForToken(page);
    // A reload clears the app's memory but keeps localStorage, so whatever greets the user now
    // comes from the stored session.
    await page.reload();
    await expect(page.getByText('Welcome back Demo')).toBeVisible();
    await expect(page.locator('page-mods')).toBeVisible();
    await expect(landing(page)).toHaveCount(0);
    // The user id in the path and the token on the request both have to come from storage. A list
    // of one entry also rules out a repeated check.
    expect(await sent('check_chat/1')).toEqual([expect.objectContaining({ method: 'GET', hasToken: true, status: 200 })]);
    await expectNoSecrets(consoleText, [token, DEMO_USER.password]);
  });
});

test.describe('sign-up', () => {
  test('a new user signs up and the welcome conversation becomes the only screen', async ({ page, consoleText }) => {
    await openLogin(page);
    await loginScreen(page).getByRole('button', { name: 'No account yet? Register' }).click();
    const form = registerScreen(page);
    await expect(form.getByRole('heading', { name: 'Create an Account' })).toBeVisible();
    await expectAccessible(page, 'the sign-up screen');
    // Slows the answers only once the form is open, so that the loader and the greeting stay up
    // long enough to be seen.
    await latency(800);
    await fillIonInput(form, 'Email', NEW_USER.email);
    await fillIonInput(form, 'Username', NEW_USER.username);
    await fillIonInput(form, 'Password', NEW_USER.password);
    await fillIonInput(form, 'Confirm Password', NEW_USER.password);
    await form.getByRole('button', { name: 'Create an Account' }).click();
    await expect(loaderWith(page, 'Creating your account...')).toBeVisible();
    await expect(page.getByText('Hi there, we are setting up your account.')).toBeVisible();

    await expect(page.locator('page-chat')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expectAccessible(page, 'the welcome conversation');
    // The page change closes the greeting.
    await expect(page.getByText('Hi there, we are setting up your account.')).toHaveCount(0);
    // The conversation must have replaced landing, sign-in and sign-up; had it been pushed, the
    // length would be 4.
    expect(await mainStackLength(page)).toBe(1);
    const token = await storedToken(page);
    expect(token).toBeTruthy();
    expect(await page.evaluate(() => localStorage.getItem('tovani.username'))).toBe(NEW_USER.username);
    await expectNoSecrets(consoleText, [token, NEW_USER.password]);
  });

  test("a refused sign-up shows the server's messages joined and keeps the entries", async ({ page, consoleText }) => {
    await openLogin(page);
    await loginScreen(page).getByRole('button', { name: 'No account yet? Register' }).click();
    const form = registerScreen(page);
    // Two mistakes in one attempt, a taken address and a confirmation that differs, so the server
    // has two messages and the test can see them joined by a comma.
    await fillIonInput(form, 'Email', DEMO_USER.email);
    await fillIonInput(form, 'Username', 'Another');
    await fillIonInput(form, 'Password', NEW_USER.password);
    await fillIonInput(form, 'Confirm Password', 'something-else');
    await form.getByRole('button', { name: 'Create an Account' }).click();
    await expect(page.getByText("Email has already been taken, Password confirmation doesn't match Password")).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(ionInput(form, 'Confirm Password')).toHaveValue('something-else');
    expect(await storedToken(page)).toBeNull();

    // The links stack further screens; the sign-up failure toast closes on the change.
    await form.getByRole('button', { name: 'Already have account? Login' }).click();
    await expect(page.getByText('Email has already been taken', { exact: false })).toHaveCount(0);
    // Landing, sign-in, sign-up and a second sign-in make 4. The link pushes a new page and does
    // not return to the sign-in screen already there, which would leave 2.
    expect(await mainStackLength(page)).toBe(4);
    await expectNoSecrets(consoleText, [NEW_USER.password, 'something-else']);
  });
});

test.describe('side menu, signed in', () => {
  // Wide enough for the side menu to stand beside the page, so its entries can be clicked without
  // opening it. Applies to this group alone.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('"Log Out" ends the session everywhere and leaves no road back', async ({ page, consoleText }) => {
    // The token is taken before logging out, because afterwards storage no longer holds it and the
    // console could not be searched for it.
    const token = await signInForToken(page);
    await page.getByText('Log Out').click();
    await expect(loaderWith(page, 'Ending session...')).toBeVisible();
    await expect(landing(page)).toBeVisible({ timeout: 5000 });
    await expect(loader(page)).toHaveCount(0);
    await expect(page.locator('page-mods')).toHaveCount(0);
    expect(await mainStackLength(page)).toBe(1);
    expect(await storedAppKeys(page)).toEqual([]);
    // The request must still carry the token, so the app may clear its storage only after the
    // token has been put on it. Clearing first would send a sign-out the server cannot match to a
    // session.
    expect(await sent('auth/sign_out')).toEqual([expect.objectContaining({ method: 'POST', hasToken: true, status: 200 })]);

    // Nor does a fresh start find anything of the user.
    await page.reload();
    // The landing screen after a fresh load shows that the session was not merely hidden on screen
    // but is gone from storage.
    await expect(landing(page)).toBeVisible();
    await expect(page.locator('page-mods')).toHaveCount(0);
    await expectNoSecrets(consoleText, [token, DEMO_USER.password]);
  });

  test('"Invite a Friend" sends an invitation: the screen closes at once, the overlay waits for the answer', async ({ page, consoleText }) => {
    const token = await signInForToken(page);
    await page.getByText('Invite a Friend').click();
    const modal = page.locator('ion-modal page-invite-friend');
    await expect(modal.getByRole('heading', { name: 'Share Tovani With A Friend' })).toBeVisible();
    await expectAccessible(page, 'the invitation modal');
    // The layer is up once its heading has the focus; typing before that would lose the caret to it.
    await expect(modal.getByRole('heading', { name: 'Share Tovani With A Friend' })).toBeFocused();

    const send = modal.getByRole('button', { name: 'Send Invite' });
    await expect(send).toBeDisabled();
    // An address without a dot in its domain is held to be unfinished, so the button stays
    // disabled.
    await fillIonInput(modal, "Enter Friend's Email", 'a.friend@example');
    await expect(send).toBeDisabled();
    // Enter in a field can submit a form by itself, so a disabled button has to block that road as
    // well.
    expect(await enterSubmits(ionInput(modal, "Enter Friend's Email"))).toBe(false);
    await expect(modal).toBeVisible();
    await ionInput(modal, "Enter Friend's Email").pressSequentially('.com');
    await expect(send).toBeEnabled();

    // Set just before sending, so for 1.5 seconds the modal can be seen gone while the overlay
    // still waits.
    await latency(1500);
    await send.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(loaderWith(page, 'Sending invite')).toBeVisible();
    await expect(page.locator('page-mods')).toBeVisible();
    await expect(page.getByText('Success. your invite has been sent')).toBeVisible({ timeout: 5000 });
    await expect(loader(page)).toHaveCount(0);

    // One request with the completed address, and the user id as text, the form in which it is
    // kept in localStorage.
    expect(await sent('invites/')).toEqual([
      expect.objectContaining({ method: 'POST', hasToken: true, body: { invited_email: 'a.friend@example.com', user_id: '1' }, status: 200 }),
    ]);
    await expectNoSecrets(consoleText, [token, DEMO_USER.password]);
  });

  test('a failed invitation shows its toast; the close control leaves without sending', async ({ page }) => {
    await signInForToken(page);
    await page.getByText('Invite a Friend').click();
    // The locator is looked up anew at each use, so it also finds the second modal opened further
    // down.
    const modal = page.locator('ion-modal page-invite-friend');
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-mods')).toBeVisible();

    // Planted after the first modal was closed and good for one request, so it meets the
    // invitation sent below.
    await fault({ path: 'invites', method: 'POST', status: 500, times: 1 });
    await page.getByText('Invite a Friend').click();
    await expect(modal.getByRole('heading', { name: 'Share Tovani With A Friend' })).toBeFocused();
    await fillIonInput(modal, "Enter Friend's Email", 'a.friend@example.com');
    // Sends with Enter instead of the button, the counterpart of the refused Enter on an
    // unfinished address.
    await ionInput(modal, "Enter Friend's Email").press('Enter');
    await expect(page.getByText('Error: we could not send your invite. please try again.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    // A single request for the whole test shows two things: closing the first modal sent nothing,
    // and the failed invitation was not sent again.
    expect(await sent('invites/')).toHaveLength(1);
  });
});
