// Helpers of the practices' browser tests: signing in and reaching the Tools screen, and watching
// the audio elements the app starts (they are never put into the document).

import { expect, type Page } from '@playwright/test';

import { signInDemo } from './session';
export { signInDemo };

export const toolsScreen = (page: Page) => page.locator('page-practices');
export const listScreen = (page: Page) => page.locator('ion-modal page-practice-category');
export const playerScreen = (page: Page) => page.locator('ion-modal page-practice-view');

export async function openTools(page: Page): Promise<void> {
  await signInDemo(page);
  await page.locator('page-mods #tools-nav').click();
  await expect(toolsScreen(page).getByRole('heading', { name: 'Tools' })).toBeVisible();
}

/** Call before the app loads: remembers every audio element that is started. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    Object.defineProperty(window, '__startedAudio', { value: started });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.push(this);
      return play.call(this);
    };
  });
}

export interface AudioState {
  /** Audio elements started so far. */
  count: number;
  /** The address of the one started last. */
  src: string;
  paused: boolean;
  time: number;
  /** How many are sounding now. */
  playing: number;
}

export function audioState(page: Page): Promise<AudioState> {
  return page.evaluate(() => {
    const started = (window as unknown as { __startedAudio: HTMLMediaElement[] }).__startedAudio;
    const last = started.at(-1);
    return {
      count: started.length,
      src: last?.src ?? '',
      paused: last?.paused ?? true,
      time: last?.currentTime ?? 0,
      playing: started.filter((a) => !a.paused).length,
    };
  });
}

/** The last started audio really plays: it is not paused and its time moves on. */
export async function expectSounding(page: Page): Promise<void> {
  await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  const from = (await audioState(page)).time;
  await expect.poll(async () => (await audioState(page)).time, { timeout: 5000 }).toBeGreaterThan(from + 0.2);
}

/** Nothing sounds: every audio element started so far says it is paused (or has ended). */
export async function expectSilent(page: Page): Promise<void> {
  await expect.poll(async () => (await audioState(page)).playing).toBe(0);
}
