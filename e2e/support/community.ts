// Helpers for the community's browser tests: the demo user's way to the feed, and posts and
// replies written straight to the stand-in backend (as another member would write them).

import { expect, type Page } from '@playwright/test';
import { BACKEND_URL } from './backend';

import { signInDemo } from './session';
export { signInDemo };

export const feedScreen = (page: Page) => page.locator('page-community');
export const postViewScreen = (page: Page) => page.locator('page-post-view');
export const expertsScreen = (page: Page) => page.locator('page-ask-experts');
export const postCard = (page: Page, text: string | RegExp) => feedScreen(page).locator('.post-card').filter({ hasText: text });

/** Signed in, on the feed through the footer of the programme screen. */
export async function openFeed(page: Page): Promise<void> {
  await signInDemo(page);
  await page.locator('page-mods #community-nav').click();
  await expect(feedScreen(page).getByRole('heading', { name: 'Community' })).toBeVisible();
}

interface Member {
  token: string;
  id: number;
}

async function backendCall(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['access-token'] = token;
  const response = await fetch(`${BACKEND_URL}/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response;
}

/** Signs up another member of the community. */
export async function signUpMember(username: string, email: string): Promise<Member> {
  const response = await backendCall('POST', 'auth/', { username, email, password: 'member-pw-1', password_confirmation: 'member-pw-1' });
  const body = (await response.json()) as { data: { id: number } };
  return { token: response.headers.get('access-token') ?? '', id: body.data.id };
}

export async function writePost(member: Member, content: string, section = 'posts'): Promise<number> {
  const response = await backendCall('POST', 'posts/', { title: '', content, user_id: String(member.id), section }, member.token);
  return ((await response.json()) as { id: number }).id;
}

export async function writeReply(member: Member, postId: number, message: string): Promise<void> {
  await backendCall('POST', 'comments/', { message, post_id: postId, user_id: String(member.id), username: '' }, member.token);
}
