// Signing in as a user would: from the landing screen through the sign-in form to the programme.

import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_USER } from './backend';
import { fillIonInput, openApp } from './ionic';

/** The programme screen ("My Programme"). */
export const modsScreen = (page: Page): Locator => page.locator('page-mods');

export async function signInDemo(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Get Started' }).click();
  const login = page.locator('page-login');
  await fillIonInput(login, 'Username', DEMO_USER.email);
  await fillIonInput(login, 'Password', DEMO_USER.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(modsScreen(page)).toBeVisible();
}
