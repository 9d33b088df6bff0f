import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fault } from './support/backend';
import { expectAccessible } from './support/a11y';
import {
  DEMO_LESSONS,
  DEMO_USER_ID,
  activeSlide,
  background,
  completeLessonsAtBackend,
  completionReports,
  expectActiveSlide,
  modsScreen,
  openExercise,
  postedAnswers,
  savedExercises,
  shownButtons,
  signInDemo,
} from './support/exercise';

const SAVED = 'You have successfully completed the exercise!';
const FAILED = 'Error saving exercise. Please try again or contact tovani support';

const answerField = (exercise: Locator): Locator => activeSlide(exercise).locator('input.answer-field');

async function press(exercise: Locator, name: 'Next' | 'Previous' | 'Get Started', index: number): Promise<void> {
  await activeSlide(exercise).getByRole('button', { name, exact: true }).click();
  await expectActiveSlide(exercise, index);
}

/** Types each answer on its slide and moves on with " Next ", checking the buttons on the way. */
async function answerQuestions(exercise: Locator, firstIndex: number, answers: string[]): Promise<void> {
  for (const [n, text] of answers.entries()) {
    const index = firstIndex + n;
    const last = n === answers.length - 1;
    const expected = [...(last ? [] : ['Next']), ...(index > 0 ? ['Previous'] : []), ...(last ? ['Complete Exercise'] : [])];
    await expect.poll(() => shownButtons(exercise)).toEqual(expected);
    await answerField(exercise).fill(text);
    if (!last) await press(exercise, 'Next', index + 1);
  }
}

async function expectSavedAndProgrammeShown(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toContainText(SAVED);
  await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'top');
  await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 3000);
  // Above the programme screen's layer.
  const zIndex = (selector: string) => page.locator(selector).last().evaluate((el) => Number(getComputedStyle(el).zIndex));
  expect(await zIndex('ion-toast')).toBeGreaterThan(await zIndex('ion-modal'));
  await expect(page.locator('page-exercise')).toHaveCount(0);
  await expect(modsScreen(page).last().getByRole('heading', { name: 'My Programme' })).toBeVisible();
  await expect(page.locator('page-finish-lesson')).toHaveCount(0);
}

test.describe('the values exercises', () => {
  test('lesson 1: the introduction, five questions, back to the introduction, and the save', async ({ page }) => {
    await signInDemo(page);
    const exercise = await openExercise(page, DEMO_LESSONS[1]!);

    await expectActiveSlide(exercise, 0);
    await expect(activeSlide(exercise).getByRole('heading', { name: 'Get Better By Doing Exercises' })).toBeVisible();
    expect(await background(exercise)).toBe('exercise-getstarted');
    expect(await shownButtons(exercise)).toEqual([]);
    await expectAccessible(page, 'the exercise introduction');

    await press(exercise, 'Get Started', 1);
    expect(await background(exercise)).toBe('exercise-wrapper');
    await expect(activeSlide(exercise).getByRole('heading', { level: 2 })).toContainText('Relationships');
    await answerField(exercise).fill('Being there for my family');

    // Previous on the first question: back to the introduction, with its look; the answer stays.
    await press(exercise, 'Previous', 0);
    expect(await background(exercise)).toBe('exercise-getstarted');
    await press(exercise, 'Get Started', 1);
    await expect(answerField(exercise)).toHaveValue('Being there for my family');
    await expectAccessible(page, 'an exercise question');

    await answerQuestions(exercise, 1, ['Being there for my family', 'I cancel plans', 'Seeing friends weekly', 'Call Sam by Friday', 'A trip by June']);
    await activeSlide(exercise).getByRole('button', { name: 'Complete Exercise' }).click();

    await expectSavedAndProgrammeShown(page);
    expect(await postedAnswers()).toEqual([
      { q1: 'Being there for my family', q2: 'I cancel plans', q3: 'Seeing friends weekly', q4: 'Call Sam by Friday', q5: 'A trip by June', q6: '', exercise_id: 1, user_id: String(DEMO_USER_ID) },
    ]);
    expect(Object.keys((await postedAnswers())[0] as object)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'exercise_id', 'user_id']);
    expect(await savedExercises(DEMO_USER_ID, 1)).toMatchObject([{ q1: 'Being there for my family', q5: 'A trip by June', q6: '' }]);
    await expect.poll(completionReports).toEqual(['complete_lesson/1/complete/1', 'complete_lesson/1/complete/1']);
  });
});
