/*
 * Drives the real exercise screen, with its form, slide sets and saving service, while fakes hold
 * navigation, overlays, storage and the Swiper slides. Each test opens the screen through one
 * helper, which fills the stores, starts the slides and hands back the fakes for inspection. A
 * move takes two steps: a page method or the test changes the fake's index at once, then
 * `moveDone` sends the event that makes the screen update its flags and the slide in view. Saves
 * end at Angular's HTTP testing controller, where a test catches the request and answers it by
 * hand.
 */
import { CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ExercisePage, SAVED_MESSAGE, SAVE_FAILED_MESSAGE } from './exercise.page';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { Overlays } from '../../platform/overlays';
import { Slides, SlidesElement, SlidesState } from '../../platform/slides';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { CredentialStore } from '../../platform/storage/credential-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeModalLayers, FakeOverlays, FakePageStack } from '../../platform/testing/fakes';
import { ExerciseServiceProvider } from '../../services/programme/exercise-service-provider';
import { Lesson } from '../../services/programme/programme-records';
import { API_BASE_URL } from '../../services/backend/api-base-url';
import { TEST_BASE_URL } from '../../testing/gateway-test-bed';

/** Stands in for Swiper: moves at once; the test reports the completed move. */
class FakeSwiper implements SlidesState {
  /**
   * Writable, so a test can set it directly, as a swipe would, without going through the page's
   * button methods.
   */
  activeIndex = 0;
  constructor(readonly slides: readonly Element[]) {}
  get isBeginning(): boolean {
    return this.activeIndex === 0;
  }
  get isEnd(): boolean {
    return this.activeIndex === this.slides.length - 1;
  }
  slideNext(): void {
    // Stops at the last slide: with five slides, index 4 stays 4. The move time the page passes is
    // ignored.
    this.activeIndex = Math.min(this.activeIndex + 1, this.slides.length - 1);
  }
  slidePrev(): void {
    this.activeIndex = Math.max(this.activeIndex - 1, 0);
  }
}

class FakeSlides {
  /**
   * The options of each start, in order; it stays empty when the screen has no slides to start.
   */
  readonly started: { options: unknown }[] = [];
  /** The starts handed out, so a test can wait until the screen has taken each one. */
  readonly starting: Promise<void>[] = [];
  start(element: SlidesElement, options: unknown): Promise<void> {
    // The page finds its slider through this property of the element, so it must be set before any
    // move. The slides are counted here once, after the view has been built.
    element.swiper = new FakeSwiper(Array.from(element.querySelectorAll('swiper-slide')));
    this.started.push({ options });
    // Already resolved, yet the page's `then` callback still runs later, as a microtask.
    const started = Promise.resolve();
    this.starting.push(started);
    return started;
  }
}

/**
 * Opens the screen for one lesson and returns once its slides have started. Call it once per test:
 * the test bed refuses new configuration after the first injection.
 */
async function openExercise(lessondata: Lesson | undefined) {
  const nav = new FakePageStack(true);
  nav.entries.push({ screen: 'ExercisePage' });
  const modals = new FakeModalLayers();
  const overlays = new FakeOverlays();
  const store = new FakeKeyValueStore();
  // Stored before the component exists, because the page's constructor already begins reading the
  // user id.
  store.data.set('user_id', '12');
  const slides = new FakeSlides();
  const credentials = new FakeCredentialStore();
  credentials.data.set('access_token', 'tok-1');
  // The order of the two HTTP providers matters: the testing one comes second and so replaces the
  // real backend.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: API_BASE_URL, useValue: TEST_BASE_URL },
      { provide: CredentialStore, useValue: credentials },
      ExerciseServiceProvider,
      { provide: PageStack, useValue: nav },
      { provide: ModalLayers, useValue: modals },
      { provide: Overlays, useValue: overlays },
      { provide: KeyValueStore, useValue: store },
      { provide: Slides, useValue: slides },
    ],
  });
  // Ionic's elements stay inert: the buttons' texts and the form are what is checked.
  TestBed.overrideComponent(ExercisePage, { set: { imports: [ReactiveFormsModule, NgTemplateOutlet], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ExercisePage);
  // Must be set before the first render, since `ngOnInit` picks the slide set from it once.
  fixture.componentInstance.lessondata = lessondata;
  await fixture.whenStable();
  // The screen's own step after each start has run once these waits are over.
  await Promise.all(slides.starting);
  // The finished start sets `slidesReady`, which calls for another render; this waits for it.
  await fixture.whenStable();
  /** What Swiper reports after every move that ends. */
  const moveDone = async (): Promise<void> => {
    // Needs a lesson with slides; without any there is no container to send the event from.
    fixture.nativeElement.querySelector('swiper-container').dispatchEvent(new Event('swipertransitionend'));
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, http, nav, modals, overlays, slides, moveDone };
}

function shownButtons(fixture: ComponentFixture<ExercisePage>): string[] {
  // Slides out of view are still in the page with their buttons, so the one that is not inert is
  // picked. It follows the page's `activeIndex`, hence is current only after `moveDone`.
  const active = fixture.nativeElement.querySelector('swiper-slide:not([inert])') as Element;
  return Array.from(active.querySelectorAll('.wizard-buttons ion-button'), (b) => b.textContent!.trim());
}

/** The exercise's POST, once the user id and the token have been read. */
function posted(http: HttpTestingController): Promise<TestRequest> {
  // `expectOne` throws while no request is there, which makes `waitFor` try again. A match is
  // taken off the open list, so a later call finds the next save and `verify` no longer counts
  // this one.
  return vi.waitFor(() => http.expectOne({ method: 'POST', url: TEST_BASE_URL + 'questions/' }));
}

describe('ExercisePage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Lesson 1 has an introduction, four values questions and the long-term goals, 6 in all; lesson
  // 3 lacks the introduction, so 5. An id with no slide set gives 0.
  it.each<[string, Lesson | undefined, number]>([
    ['lesson 1', { id: 1 }, 6],
    ['lesson "3" as text', { id: '3' }, 5],
    ['lesson 5', { id: 5 }, 0],
    ['no lesson at all', undefined, 0],
    ['a lesson without an id', { title: 'x' }, 0],
  ])('%s: %i slides; without any, only the header and no slides started', async (_case, lesson, count) => {
    const { fixture, slides } = await openExercise(lesson);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelectorAll('swiper-slide').length).toBe(count);
    expect(element.querySelector('.header-title')!.textContent).toBe('Exercises');
    expect(Array.from(element.querySelectorAll('button, ion-button, input')).map((b) => b.textContent!.trim())).toEqual(
      count ? expect.arrayContaining(['Back']) : ['Back'],
    );
    // Without slides the page finds no slider element and returns before calling `start`. The 300
    // is the page's own move time.
    expect(slides.started).toEqual(count ? [{ options: { pager: false, swipe: true, speed: 300 } }] : []);
    // Started slides are shown.
    expect(element.querySelectorAll('.wizard.wizard-ready').length).toBe(count ? 1 : 0);
  });

  it('lesson 1: Get Started and Next bring the question look, only the first Previous brings back the welcome look', async () => {
    const { fixture, page, moveDone } = await openExercise({ id: 1 });
    expect(page.exerciseBackground).toBe('exercise-getstarted');

    page.changeSlide(1);
    await moveDone();
    expect(page.exerciseBackground).toBe('exercise-wrapper');
    // Index 1 of 6 is neither the first nor the last slide, so both directions show and the finish
    // button does not.
    expect(shownButtons(fixture)).toEqual(['Next', 'Previous']);

    page.changeSlide(1);
    await moveDone();
    // From index 2 back to 1. The slide before is a question, so the look stays.
    page.previous(2);
    await moveDone();
    expect(page.exerciseBackground).toBe('exercise-wrapper');

    // The slide before is now the introduction, which sends this through `gotoFirstSlide`.
    page.previous(1);
    await moveDone();
    expect(page.slider!.activeIndex).toBe(0);
    expect(page.exerciseBackground).toBe('exercise-getstarted');
  });

  it('a swipe (a completed move with no button) sets the flags and leaves the look', async () => {
    const { fixture, page, moveDone } = await openExercise({ id: 2 });
    expect(shownButtons(fixture)).toEqual(['Next']);
    // Index 4 is the last of lesson 2's five slides, so Next gives way to the finish button.
    (page.slider as FakeSwiper).activeIndex = 4;
    await moveDone();
    expect(shownButtons(fixture)).toEqual(['Previous', 'Complete Exercise']);
    expect(page.exerciseBackground).toBe('exercise-getstarted');
  });

  it('an unreadable slides state leaves the flags as they were', async () => {
    const { page, fixture } = await openExercise({ id: 2 });
    // With no swiper, reading the index throws inside `slideHasChanged`, which catches it and
    // returns before changing anything.
    (fixture.nativeElement.querySelector('swiper-container') as SlidesElement).swiper = undefined;
    expect(() => page.slideHasChanged()).not.toThrow();
    expect([page.prev, page.next, page.finish]).toEqual([false, true, false]);
  });

  it('Enter in an answer field is held back, so it neither submits nor moves', async () => {
    const { fixture, page } = await openExercise({ id: 3 });
    const input = fixture.nativeElement.querySelector('input.answer-field') as HTMLInputElement;
    // Without `cancelable`, `defaultPrevented` would stay false even if the handler held the key
    // back.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    input.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(page.slider!.activeIndex).toBe(0);
  });

  describe('the save', () => {
    it('sends all six answers in order, empty ones as empty texts, with the lesson id and the stored user id', async () => {
      const { page, http, fixture } = await openExercise({ id: '4' });
      // The 99 and '77' are there to be overruled: the body must carry the lesson's id and the
      // stored user's.
      page.questionsForm.patchValue({ q1: 'Play', q5: 'Patience', q6: '<b>With care</b>', exercise_id: 99, user_id: '77' });
      await fixture.whenStable();
      void page.saveQuestions();
      const request = await posted(http);
      // Compared as text, which also pins the order of the keys and the id staying the string "4".
      expect(request.request.body).toBe(
        '{"q1":"Play","q2":"","q3":"","q4":"","q5":"Patience","q6":"<b>With care</b>","exercise_id":"4","user_id":"12"}',
      );
    });

    it('on success: closes the exercise, opens the programme in a layer of its own, then the toast', async () => {
      const { page, http, nav, modals, overlays } = await openExercise({ id: 1 });
      void page.saveQuestions();
      // No wait is needed, as the loader is shown before the first `await` in `saveQuestions`.
      expect(overlays.loadings).toEqual([{ message: 'Loading', dismissed: false }]);
      (await posted(http)).flush('{"id":1}');
      // The toast is the last step after a save, so once it is there the closing and the opening
      // have happened.
      await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));
      expect(overlays.loadings[0]!.dismissed).toBe(true);
      expect(nav.calls).toEqual(['pop']);
      expect(nav.closedModal).toBe(true);
      expect(modals.opened.map((m) => m.screen)).toEqual(['ModsPage']);
      expect(overlays.toasts).toEqual([{ message: SAVED_MESSAGE, duration: 3000, position: 'top' }]);
    });

    it.each([
      ['a server error', 500],
      ['no answer within the time limit (status 0)', 0],
    ])('on %s: the failure toast, every answer kept, and a second try sends them again', async (_case, status) => {
      const { page, http, nav, modals, overlays } = await openExercise({ id: 2 });
      const long = 'a'.repeat(5000);
      page.questionsForm.patchValue({ q1: long, q2: 'two' });
      void page.saveQuestions();
      const first = await posted(http);
      // Status 0 means that no response came, so it is raised as a network error instead of being
      // flushed with a body.
      if (status) first.flush('<html>oops</html>', { status, statusText: 'Server Error' });
      else first.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));

      expect(overlays.toasts).toEqual([{ message: SAVE_FAILED_MESSAGE, duration: 3000, position: 'top' }]);
      expect(overlays.openLoadings).toBe(0);
      expect(page.questionsForm.getRawValue()).toMatchObject({ q1: long, q2: 'two', q3: '' });
      expect(nav.calls).toEqual([]);
      expect(modals.opened).toEqual([]);

      // Possible because the error handler clears `saving`; otherwise this call would return at
      // once.
      void page.saveQuestions();
      const second = await posted(http);
      expect(JSON.parse(second.request.body as string)).toMatchObject({ q1: long, q2: 'two', exercise_id: 2 });
    });

    it('a second tap while saving sends nothing more', async () => {
      const { page, http } = await openExercise({ id: 1 });
      void page.saveQuestions();
      // `saving` is set before the first `await`, so this call already finds it true.
      void page.saveQuestions();
      await posted(http);
      // Fails if another request is still open after the one taken above.
      http.verify();
    });
  });

  it('Back closes the exercise and sends nothing', async () => {
    // Lesson 5 has no slides, so this also shows that closing does not depend on them.
    const { page, http, nav } = await openExercise({ id: 5 });
    page.back();
    expect(nav.closedModal).toBe(true);
    http.verify();
  });
});
