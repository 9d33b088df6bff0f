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

/** Writes `count` posts, the text of each from its number (0 first, so the last written is newest). */
export async function writePosts(member: Member, count: number, text: (n: number) => string): Promise<void> {
  let next = 0;
  const writer = async () => {
    for (let n = next++; n < count; n = next++) await writePost(member, text(n));
  };
  await Promise.all(Array.from({ length: 6 }, writer));
}

export interface ListedPost {
  id: number;
  content: string;
}

/** The feed's list as the backend gives it to a member. */
export async function listPosts(member: Member): Promise<ListedPost[]> {
  return (await (await backendCall('GET', 'posts/', undefined, member.token)).json()) as ListedPost[];
}

/** A like by another member, as the app sends one. */
export async function likeAs(member: Member, postId: number): Promise<void> {
  await backendCall('GET', `likes/${member.id}/${postId}`, undefined, member.token);
}

/** Scrolls the feed to its end until `lastText` is on its last card (the feed draws a long list in slices). */
export async function scrollFeedToEnd(page: Page, lastText: string): Promise<void> {
  await expect
    .poll(async () => {
      await feedScreen(page)
        .locator('ion-content')
        .evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      return feedScreen(page).locator('.post-card').last().textContent();
    })
    .toContain(lastText);
}

export async function writeReply(member: Member, postId: number, message: string): Promise<void> {
  await backendCall('POST', 'comments/', { message, post_id: postId, user_id: String(member.id), username: '' }, member.token);
}
