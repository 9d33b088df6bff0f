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

export interface NewUser {
  username: string;
  email: string;
  password: string;
}

/** Signs a new user up through the form, from the landing screen; the welcome chat comes next. */
export async function signUpThroughForm(page: Page, user: NewUser): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.locator('page-login').getByRole('button', { name: 'No account yet? Register' }).click();
  const form = page.locator('page-register');
  await fillIonInput(form, 'Email', user.email);
  await fillIonInput(form, 'Username', user.username);
  await fillIonInput(form, 'Password', user.password);
  await fillIonInput(form, 'Confirm Password', user.password);
  await form.getByRole('button', { name: 'Create an Account' }).click();
}
