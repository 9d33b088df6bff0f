/*
 * Drives the exercise screen from sign-in through its slides to the save, and checks both what the
 * page shows and what reached the backend. The helpers build on each other: press makes one move
 * and waits for the slide it should lead to, and answerQuestions chains such moves through a set
 * of questions. Some tests plant faults at the backend before signing in, so that the app meets a
 * failed save or prepared replies. The last group taps, scrolls and resizes while slides may still
 * be moving, then requires one whole slide in view with buttons that work.
 */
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
  slidesView,
} from './support/exercise';

const SAVED = 'You have successfully completed the exercise!';
const FAILED = 'Error saving exercise. Please try again or contact tovani support';

/**
 * Scoped to the slide in view, because the other slides stay in the page with fields of their own.
 */
const answerField = (exercise: Locator): Locator => activeSlide(exercise).locator('input.answer-field');

/**
 * The index is the slide expected after the press, counted from 0. Waiting for it here keeps the
 * next step from acting on the slide being left.
 */
async function press(exercise: Locator, name: 'Next' | 'Previous' | 'Get Started', index: number): Promise<void> {
  await activeSlide(exercise).getByRole('button', { name, exact: true }).click();
  await expectActiveSlide(exercise, index);
}

/**
 * Types each answer on its slide and moves on with " Next ", checking the buttons on the way; the
 * last answer's slide ends the set unless `moreSlides`.
 */
async function answerQuestions(exercise: Locator, firstIndex: number, answers: string[], moreSlides = false): Promise<void> {
  for (const [n, text] of answers.entries()) {
    const index = firstIndex + n;
    // With moreSlides the final answer is treated like the others, so Next is pressed once more
    // and the caller ends up on the slide after it.
    const last = n === answers.length - 1 && !moreSlides;
    // Next shows except at the end, Previous except on slide 0, and Complete Exercise only at the
    // end. Five answers from index 1 therefore expect Next and Previous on slides 1 to 4, then
    // Previous and Complete Exercise on slide 5.
    const expected = [...(last ? [] : ['Next']), ...(index > 0 ? ['Previous'] : []), ...(last ? ['Complete Exercise'] : [])];
    await expect.poll(() => shownButtons(exercise)).toEqual(expected);
    await answerField(exercise).fill(text);
    if (!last) await press(exercise, 'Next', index + 1);
  }
}

/** Presses Enter and tells whether the page kept the key from its default action (submitting the form). */
async function pressEnterHeld(page: Page): Promise<boolean> {
  // Armed before the key is pressed. The callback returns nothing, so this call does not wait for
  // the promise, which settles only once a key goes down.
  await page.evaluate(() => {
    const heard = window as unknown as { enterHeld?: Promise<boolean> };
    // On the window, so it hears the key after the field's own handler.
    heard.enterHeld = new Promise((resolve) => addEventListener('keydown', (event) => resolve(event.defaultPrevented), { once: true }));
  });
  await page.keyboard.press('Enter');
  // Here the promise is returned, so the call waits until the listener has seen the key.
  return page.evaluate(() => (window as unknown as { enterHeld: Promise<boolean> }).enterHeld);
}

/**
 * The toast is checked first because it leaves by itself after its 3000 ms; the screens behind it
 * stay and can be waited for afterwards.
 */
async function expectSavedAndProgrammeShown(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toContainText(SAVED);
  await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'top');
  await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 3000);
  // Above the programme screen's layer.
  const zIndex = (selector: string) =>
    page
      .locator(selector)
      .last()
      .evaluate((el) => Number(getComputedStyle(el).zIndex));
  // A z-index of 'auto' becomes NaN, which fails the comparison instead of passing unnoticed.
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
    // Get Started is not among the buttons this helper lists, so the introduction gives an empty
    // list although that button is pressed next.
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

    // The introduction is slide 0, so the five questions are slides 1 to 5. The first answer is
    // filled in again with the same text, which leaves it unchanged.
    await answerQuestions(exercise, 1, [
      'Being there for my family',
      'I cancel plans',
      'Seeing friends weekly',
      'Call Sam by Friday',
      'A trip by June',
    ]);
    await activeSlide(exercise).getByRole('button', { name: 'Complete Exercise' }).click();

    await expectSavedAndProgrammeShown(page);
    // The body has six answer fields even for five questions; the unused q6 goes out as an empty
    // string. The user's id is sent as text.
    expect(await postedAnswers()).toEqual([
      {
        q1: 'Being there for my family',
        q2: 'I cancel plans',
        q3: 'Seeing friends weekly',
        q4: 'Call Sam by Friday',
        q5: 'A trip by June',
        q6: '',
        exercise_id: 1,
        user_id: String(DEMO_USER_ID),
      },
    ]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys((await postedAnswers())[0] as object)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'exercise_id', 'user_id']);
    expect(await savedExercises(DEMO_USER_ID, 1)).toMatchObject([{ q1: 'Being there for my family', q5: 'A trip by June', q6: '' }]);
    // The same report is expected twice. Polling allows for a report that arrives after the
    // screens have settled.
    await expect.poll(completionReports).toEqual(['complete_lesson/1/complete/1', 'complete_lesson/1/complete/1']);
  });

  test('lesson 2 by keyboard alone: Enter in a field does nothing, the heading takes the focus, empty answers go out empty', async ({ page }) => {
    await signInDemo(page);
    const exercise = await openExercise(page, DEMO_LESSONS[2]!);
    await expectActiveSlide(exercise, 0);
    // This lesson has no introduction: its first question is slide 0, yet it wears the
    // introduction's look.
    expect(await background(exercise)).toBe('exercise-getstarted');
    expect(await shownButtons(exercise)).toEqual(['Next']);
    await expect(activeSlide(exercise).getByRole('heading', { level: 2 })).toContainText('Health/Personal growth');
    await expectAccessible(page, 'the first question in the welcome look');

    const field = answerField(exercise);
    await field.focus();
    await page.keyboard.type('Sleeping well');
    // The key's default action is held back, and the two checks below confirm the effect: no move
    // and no post.
    expect(await pressEnterHeld(page)).toBe(true);
    await expectActiveSlide(exercise, 0);
    expect(await postedAnswers()).toEqual([]);

    const focusedId = () => page.evaluate(() => document.activeElement?.id ?? '');
    // Four moves lead from slide 0 to slide 4. Odd rounds press Enter and even ones the space bar,
    // so both keys that activate a button are tried. Each round ends with the focus in the answer
    // field, which is where the next round's first Tab starts.
    for (let index = 1; index <= 4; index++) {
      await page.keyboard.press('Tab');
      await expect.poll(focusedId).toBe('next-button');
      await page.keyboard.press(index % 2 ? 'Enter' : ' ');
      await expectActiveSlide(exercise, index);
      // The new question is announced: its heading has the focus.
      await expect.poll(focusedId).toBe(`exercise-heading-${index}`);
      await page.keyboard.press('Tab');
      await expect(answerField(exercise)).toBeFocused();
      // Slide 3 is the fourth question, so this text must come out as q4 while q2, q3 and q5 stay
      // empty.
      if (index === 3) await page.keyboard.type('Walk after lunch, from Monday');
    }
    expect(await background(exercise)).toBe('exercise-wrapper');
    expect(await shownButtons(exercise)).toEqual(['Previous', 'Complete Exercise']);
    // Two Tabs are needed on the last slide, since Previous comes before Complete Exercise.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect.poll(focusedId).toBe('complete-button');
    await page.keyboard.press('Enter');

    await expectSavedAndProgrammeShown(page);
    expect(await postedAnswers()).toEqual([
      { q1: 'Sleeping well', q2: '', q3: '', q4: 'Walk after lunch, from Monday', q5: '', q6: '', exercise_id: 2, user_id: String(DEMO_USER_ID) },
    ]);
  });

  test('a swipe moves the slides and the buttons follow, but the look stays', async ({ page }) => {
    await signInDemo(page);
    const exercise = await openExercise(page, DEMO_LESSONS[2]!);
    await expectActiveSlide(exercise, 0);

    // Drags from the middle of the slider, 40 px below its top edge. A negative distance pulls the
    // slides left and brings the next one; a positive one goes back.
    const swipe = async (dx: number): Promise<void> => {
      const box = (await exercise.locator('swiper-container').boundingBox())!;
      const y = box.y + 40;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Split into steps so that the slider sees a drag in progress and not a single jump.
      await page.mouse.move(x + dx, y, { steps: 8 });
      await page.mouse.up();
    };
    await swipe(-220);
    await expectActiveSlide(exercise, 1);
    // The look changes with a button press, not with the slide: slide 1 reached by swipe still has
    // the introduction's look.
    expect(await background(exercise)).toBe('exercise-getstarted');
    await expect.poll(() => shownButtons(exercise)).toEqual(['Next', 'Previous']);

    await press(exercise, 'Next', 2);
    expect(await background(exercise)).toBe('exercise-wrapper');
    await swipe(220);
    await expectActiveSlide(exercise, 1);
    await swipe(220);
    await expectActiveSlide(exercise, 0);
    // The reverse case: after Next has set the question look, swiping back to slide 0 does not
    // restore the first one.
    expect(await background(exercise)).toBe('exercise-wrapper');
    await expect.poll(() => shownButtons(exercise)).toEqual(['Next']);
  });

  test('lesson 3: long answers and markup go out as typed; a failed save keeps them and the second try saves', async ({ page }) => {
    await completeLessonsAtBackend([2]);
    // One failure only, so the first save gets status 500 and the second goes through.
    await fault({ path: 'questions/', method: 'POST', status: 500, times: 1 });
    await signInDemo(page);
    const exercise = await openExercise(page, DEMO_LESSONS[3]!);
    await expect(activeSlide(exercise).getByRole('heading', { level: 2 })).toContainText('Work/Education');

    // The sentence with its space is 32 characters; 150 of them less the trimmed last space make
    // 4799.
    const long = 'I want to do work that matters. '.repeat(150).trim();
    // If this were ever rendered as HTML, the broken image would set a flag on the window, which
    // is looked for further down.
    const markup = '<img src=x onerror="window.__ran=1"><b>bold</b>';
    const answers = [long, markup, 'Leading a team', 'Ask for feedback this month', 'A new role within two years'];
    await answerQuestions(exercise, 0, answers);
    await activeSlide(exercise).getByRole('button', { name: 'Complete Exercise' }).click();

    await expect(page.locator('ion-toast')).toContainText(FAILED);
    await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'top');
    // The loading overlay has to be gone before the slides can be used again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(answerField(exercise)).toHaveValue(answers[4]!);
    // Three steps back lead from slide 4 to slide 1, which holds the second answer, the markup.
    await press(exercise, 'Previous', 3);
    await press(exercise, 'Previous', 2);
    await press(exercise, 'Previous', 1);
    await expect(answerField(exercise)).toHaveValue(markup);
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
    // Forward again to slide 4, because Complete Exercise is offered only on the last slide.
    await press(exercise, 'Next', 2);
    await press(exercise, 'Next', 3);
    await press(exercise, 'Next', 4);
    // Shows that the failed try stored nothing, so the single record found at the end comes from
    // the second try.
    expect(await savedExercises(DEMO_USER_ID, 3)).toEqual([]);
    // The failure's 3 s toast goes first, so the toast that follows is the save's own.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await activeSlide(exercise).getByRole('button', { name: 'Complete Exercise' }).click();
    await expectSavedAndProgrammeShown(page);
    const body = { q1: long, q2: markup, q3: answers[2], q4: answers[3], q5: answers[4], q6: '', exercise_id: 3, user_id: String(DEMO_USER_ID) };
    // The failed request is counted as well, which is why two equal bodies are expected although
    // only one record is saved.
    expect(await postedAnswers()).toEqual([body, body]);
    // A partial match, so the stored record may carry further fields. Its user_id is a number,
    // while the posted one was text.
    expect(await savedExercises(DEMO_USER_ID, 3)).toMatchObject([{ q1: long, q2: markup, q6: '', exercise_id: 3, user_id: DEMO_USER_ID }]);
  });

  test('lesson 4: the closing slide asks for a strength and how it was used, in two labelled fields', async ({ page }) => {
    await completeLessonsAtBackend([2, 3]);
    await signInDemo(page);
    const exercise = await openExercise(page, DEMO_LESSONS[4]!);
    await expect(activeSlide(exercise).getByRole('heading', { level: 2 })).toContainText('Leisure');
    // Four answers fill slides 0 to 3. The closing slide follows them, so Next is pressed after
    // the fourth answer too.
    await answerQuestions(exercise, 0, ['Play', 'Rarely', 'Weekly', 'Book a class'], true);
    await expectActiveSlide(exercise, 4);

    const closing = activeSlide(exercise);
    await expect(closing.locator('.exercise-prompt')).toHaveCount(0);
    await expect(closing.getByRole('heading', { level: 2 })).toHaveText('List some of your strengths and how you have used them.');
    await closing.getByLabel('Strength', { exact: true }).fill('Patience');
    await closing.getByLabel('How', { exact: true }).fill('Sticking with a hard project');
    expect(await shownButtons(exercise)).toEqual(['Previous', 'Complete Exercise']);
    await expectAccessible(page, 'the strengths slide');
    await closing.getByRole('button', { name: 'Complete Exercise' }).click();

    await expectSavedAndProgrammeShown(page);
    // The strength is stored as q5 and the way it was used as q6, so here q6 is not empty.
    expect(await savedExercises(DEMO_USER_ID, 4)).toMatchObject([
      { q1: 'Play', q2: 'Rarely', q3: 'Weekly', q4: 'Book a class', q5: 'Patience', q6: 'Sticking with a hard project', exercise_id: 4 },
    ]);
  });

  test('a lesson without an exercise shows only "Back" and "Exercises"; "Back" closes it and the lesson is reported again', async ({ page }) => {
    const lesson = {
      id: 7,
      title: 'Unhooking from worry',
      headline: 'Unhooking',
      audio: 'http://127.0.0.1:3000/media/audio/lesson-7.wav',
      audio_length: '0:10',
      description: '<p>Worry</p>',
    };
    // A fault with status 200 acts as a prepared reply. These three give the app a lesson list
    // holding only lesson 7, progress for that lesson, and an empty object for its completion
    // reports. They must be in place before sign-in, as the app may ask for them from then on.
    await fault({ path: 'lessons/mod_lessons/1', method: 'GET', status: 200, rawBody: JSON.stringify([lesson]) });
    await fault({ path: 'getuserlessons/', method: 'GET', status: 200, rawBody: JSON.stringify([{ lesson_id: 7, progress: 1 }]) });
    await fault({ path: 'complete_lesson/', method: 'GET', status: 200, rawBody: '{}' });
    await signInDemo(page);
    const exercise = await openExercise(page, lesson.title);

    await expect(exercise.locator('swiper-container, swiper-slide, ion-button, input')).toHaveCount(0);
    await expect(exercise.getByRole('button')).toHaveText(['Back']);
    await expectAccessible(page, 'an exercise screen without an exercise');
    await exercise.getByRole('button', { name: 'Back' }).click();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The list holds a single lesson, so 07 follows from the id 7 and not from its place in the
    // list.
    await expect(page.locator('page-lesson .header-title')).toHaveText('Lesson 07');
    await expect.poll(completionReports).toEqual(['complete_lesson/1/complete/7', 'complete_lesson/1/complete/7']);
    // Closing the screen must not send an empty set of answers.
    expect(await postedAnswers()).toEqual([]);
  });
});

test.describe('the exercise slides at any pace', () => {
  const nextButton = (exercise: Locator): Locator => activeSlide(exercise).getByRole('button', { name: 'Next', exact: true });

  /** Waits until the slides stand still on a whole slide, the only one not inert, and tells which. */
  async function settledSlide(exercise: Locator): Promise<number> {
    const settled = async (): Promise<number> => {
      const view = await slidesView(exercise);
      // Three things must hold at once: no animation, the active slide's left edge at 0, and every
      // other slide inert. With slide 1 of three active, inert has to read true, false, true.
      const whole = !view.animating && view.lefts[view.activeIndex] === 0 && view.inert.every((inert, i) => inert === (i !== view.activeIndex));
      // No slide has index -1, so it can stand for "not settled yet" in the poll below.
      return whole ? view.activeIndex : -1;
    };
    await expect.poll(settled).not.toBe(-1);
    // The poll hands back no value, so the index is read once more. Callers must have stopped
    // tapping by then, or the slides could be moving again.
    return settled();
  }

  /** The buttons of the slide in view work: one step on and back (back and on from the last slide). */
  async function expectWorkingButtons(exercise: Locator, index: number, count: number): Promise<void> {
    // Slide 0 is assumed to be an introduction with Get Started, so index 0 suits lesson 1 but not
    // lesson 2, whose slide 0 has Next. The last slide has no Next, hence the step back first;
    // with six slides that is index 5, going to 4 and returning.
    if (index === 0) {
      await press(exercise, 'Get Started', 1);
      await press(exercise, 'Previous', 0);
    } else if (index < count - 1) {
      await press(exercise, 'Next', index + 1);
      await press(exercise, 'Previous', index);
    } else {
      await press(exercise, 'Previous', index - 1);
      await press(exercise, 'Next', index);
    }
  }

  test('a tap on " Next " as the exercise appears, its layer still entering, ends on the next whole slide', async ({ page }) => {
    await signInDemo(page);
    // Open, no wait for the layer's entry: the tap comes while the slides start and the layer moves in.
    const exercise = await openExercise(page, DEMO_LESSONS[2]!);
    await nextButton(exercise).click();
    await expectActiveSlide(exercise, 1);
    // The heading is compared as well as the index, so the slide in view must really be the second
    // question.
    await expect(activeSlide(exercise).getByRole('heading', { level: 2 })).toHaveText('Where do you stand now with regard to these values?');
    await expectWorkingButtons(exercise, 1, 5);
  });

  test('a control scrolled into view, as a screen reader or the browser does, leaves the slide whole', async ({ page }) => {
    await signInDemo(page);
    const exercise = await openExercise(page, DEMO_LESSONS[2]!);
    await press(exercise, 'Next', 1);
    // Scrolling a control into view can also scroll containers that hide their overflow. That
    // would shift the slides sideways without the slider making a move, so each horizontal
    // alignment is tried.
    for (const inline of ['start', 'center', 'end'] as const) {
      await nextButton(exercise).evaluate((button, at) => button.scrollIntoView({ block: 'nearest', inline: at }), inline);
      await expectActiveSlide(exercise, 1);
    }
    // Focusing an element scrolls it into view too, so this is the browser's own form of the same
    // disturbance.
    await activeSlide(exercise).locator('input.answer-field').focus();
    await expectActiveSlide(exercise, 1);
    await expectWorkingButtons(exercise, 1, 5);
  });

  test('a size change of the slider, during a move or after it, keeps the slide in view whole and usable', async ({ page }) => {
    await signInDemo(page);
    const exercise = await openExercise(page, DEMO_LESSONS[2]!);
    await expectActiveSlide(exercise, 0);
    // The content area narrows while the move runs, as when the look changes or the phone turns.
    await exercise.locator('swiper-container').evaluate((slider) => {
      // The listener is added before the click in the same call, so the start of the move cannot
      // be missed. The margin changes one frame later, while the slides are under way, and only
      // once.
      slider.addEventListener('swipertransitionstart', () => requestAnimationFrame(() => ((slider as HTMLElement).style.marginInline = '24px')), {
        once: true,
      });
      // Clicked inside the page, without the test runner's waiting. The selector skips inert
      // slides and so finds the button of the slide in view.
      slider.querySelector<HTMLElement>('swiper-slide:not([inert]) #next-button')!.click();
    });
    await expectActiveSlide(exercise, 1);
    await expectWorkingButtons(exercise, 1, 5);

    // The phone turns, and back, between moves.
    await page.setViewportSize({ width: 844, height: 390 });
    await expectActiveSlide(exercise, 1);
    await page.setViewportSize({ width: 390, height: 844 });
    await expectActiveSlide(exercise, 1);
    await expectWorkingButtons(exercise, 1, 5);
  });

  test('rapid " Next " and " Previous " taps through a whole exercise end on whole slides with working buttons', async ({ page }) => {
    await signInDemo(page);
    const exercise = await openExercise(page, DEMO_LESSONS[1]!);
    await expectActiveSlide(exercise, 0);
    // Also serves as the length of the long bursts: it exceeds the moves from one end to the
    // other, so those bursts have taps to spare.
    const count = await exercise.locator('swiper-slide').count();

    /** Taps, `times` over, where the slide in view shows `name`, never waiting for the slides to move. */
    const tapRapidly = async (name: string, times: number): Promise<void> => {
      for (let n = 0; n < times; n++) {
        // evaluateAll works on whatever is there at that moment and does not wait for a button to
        // appear or stand still.
        const spot = await activeSlide(exercise)
          .getByRole('button', { name, exact: true })
          .evaluateAll((buttons) => {
            const box = buttons[0]?.getBoundingClientRect();
            return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
          });
        // The burst ends early once the slide in view lacks the button, for example Next on the
        // last slide.
        if (!spot) return;
        // A bare click at a point, with no check of what lies there. The slide may have moved
        // since it was measured, which is the situation under test.
        await page.mouse.click(spot.x, spot.y);
      }
    };

    // The order goes through the whole set: off the introduction, towards the end, part of the way
    // back and on, back towards the introduction, then forward once more.
    const bursts: [string, number][] = [
      ['Get Started', 2],
      ['Next', count],
      ['Previous', 3],
      ['Next', 2],
      ['Previous', count],
      ['Get Started', 1],
      ['Next', count],
    ];
    for (const [name, times] of bursts) {
      await tapRapidly(name, times);
      // Taps during a move may have no effect, so the slide a burst ends on is not predicted, only
      // read. Whichever it is, it must be whole and its buttons must work before the next burst.
      const index = await settledSlide(exercise);
      await expectWorkingButtons(exercise, index, count);
    }
  });
});
