// The road to a lesson's exercise, and what the stand-in backend kept of saved answers.

import { expect, type Locator, type Page } from '@playwright/test';
import { BACKEND_URL, DEMO_USER, requests } from './backend';

import { signInDemo } from './session';
export { signInDemo };

/** The demo user's id in the stand-in backend's demo fixture. */
export const DEMO_USER_ID = 1;

/** The lessons of the demo programme's first module, by id. */
export const DEMO_LESSONS: Record<number, string> = {
  1: 'Welcome to Tovani',
  2: 'The gut and brain in conversation',
  3: 'What matters to you',
  4: 'Making room for the things you enjoy',
};

export const FIRST_MODULE = 'Getting to know your gut';

export const modsScreen = (page: Page): Locator => page.locator('page-mods');
export const exerciseScreen = (page: Page): Locator => page.locator('ion-modal page-exercise');

/** Completes lessons for the demo user straight at the backend, so that later ones are open. */
export async function completeLessonsAtBackend(lessonIds: number[]): Promise<void> {
  const signIn = await fetch(`${BACKEND_URL}/auth/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
  });
  const token = signIn.headers.get('access-token');
  if (!signIn.ok || !token) throw new Error(`Backend sign-in answered ${signIn.status}`);
  for (const id of lessonIds) {
    const done = await fetch(`${BACKEND_URL}/complete_lesson/${DEMO_USER_ID}/complete/${id}`, { headers: { 'access-token': token } });
    if (!done.ok) throw new Error(`Completing lesson ${id} answered ${done.status}`);
  }
}

/** From the programme screen: the module's lesson list, the lesson, "Mark as Finished", "Proceed to Exercise". */
export async function openExercise(page: Page, lessonTitle: string): Promise<Locator> {
  await modsScreen(page).locator('ion-card').filter({ hasText: FIRST_MODULE }).getByRole('button', { name: 'Resume Session' }).click();
  await page.locator('page-mod-view .program-lesson-card').filter({ hasText: lessonTitle }).click();
  await page.locator('page-lesson').getByRole('button', { name: 'Mark as Finished' }).click();
  await page.locator('page-finish-lesson').getByRole('button', { name: 'Proceed to Exercise' }).click();
  const exercise = exerciseScreen(page);
  await expect(exercise.getByRole('heading', { name: 'Exercises', exact: true })).toBeVisible();
  return exercise;
}

/** The slide in view: the one that is not inert. */
export function activeSlide(exercise: Locator): Locator {
  return exercise.locator('swiper-slide:not([inert])');
}

/** Where the slides stand: Swiper's own state, and what is in view. */
export interface SlidesView {
  activeIndex: number;
  animating: boolean;
  /** Each slide's left edge from the slider's, in px (the slide in view has 0). */
  lefts: number[];
  /** Each slide's inert mark. */
  inert: boolean[];
}

export function slidesView(exercise: Locator): Promise<SlidesView> {
  return exercise.locator('swiper-container').evaluate((el) => {
    const swiper = (el as HTMLElement & { swiper?: { activeIndex: number; animating: boolean } }).swiper;
    const left = el.getBoundingClientRect().left;
    const slides = Array.from(el.querySelectorAll('swiper-slide'));
    return {
      activeIndex: swiper?.activeIndex ?? -1,
      animating: swiper?.animating ?? true,
      lefts: slides.map((slide) => Math.round(slide.getBoundingClientRect().left - left)),
      inert: slides.map((slide) => slide.hasAttribute('inert')),
    };
  });
}

/**
 * Waits until the slides have settled on slide `index` (from 0), its move finished: that slide
 * whole in view, the only one not inert.
 */
export async function expectActiveSlide(exercise: Locator, index: number): Promise<void> {
  await expect(exercise.locator('swiper-slide').nth(index)).not.toHaveAttribute('inert');
  await expect.poll(() => slidesView(exercise)).toMatchObject({ activeIndex: index, animating: false });
  const view = await slidesView(exercise);
  expect(view.lefts[index], 'the active slide stands whole in view').toBe(0);
  expect(view.inert, 'only the slide in view is not inert').toEqual(view.inert.map((_, i) => i !== index));
}

/** The wizard buttons the active slide shows, in their order. */
export async function shownButtons(exercise: Locator): Promise<string[]> {
  const texts = await activeSlide(exercise).locator('.wizard-buttons ion-button').allTextContents();
  return texts.map((t) => t.trim());
}

/** The look of the page: the class list of its content area. */
export function background(exercise: Locator): Promise<string | null> {
  return exercise.locator('#page-content-wrapper').getAttribute('class');
}

export interface SavedExercise {
  q1: string;
  q2: string;
  q3: string;
  q4: string;
  q5: string;
  q6: string;
  exercise_id: number;
  user_id: number;
}

/** What the backend kept of the user's saves for the lesson, oldest first. */
export async function savedExercises(userId: number, lessonId: number): Promise<SavedExercise[]> {
  const response = await fetch(`${BACKEND_URL}/__control/exercises/${userId}/${lessonId}`);
  if (!response.ok) throw new Error(`Exercise read-back answered ${response.status}`);
  return (await response.json()) as SavedExercise[];
}

/** The bodies the app posted to questions/, as sent (key order included). */
export async function postedAnswers(): Promise<unknown[]> {
  return (await requests()).filter((r) => r.method === 'POST' && r.path === 'questions/').map((r) => r.body);
}

export async function completionReports(): Promise<string[]> {
  return (await requests()).filter((r) => r.method === 'GET' && r.path.startsWith('complete_lesson/')).map((r) => r.path);
}
