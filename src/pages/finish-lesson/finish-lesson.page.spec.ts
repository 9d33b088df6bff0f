/*
 * Drives the finish screen against fakes for navigation, layers, overlays, storage and the lesson
 * gateway, so that a test can see what was reported and where the user ends up. `setUp` fills the
 * store and builds the providers; `openFinish` then creates the page and waits until the stored
 * status has been read and drawn. The tests call the page's button methods directly and compare
 * the reports sent with the pops and layers recorded. Reports leave asynchronously, after the
 * store read, so they are awaited, while navigation does not depend on their answer.
 */
import { CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FinishLessonPage } from './finish-lesson.page';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { Overlays } from '../../platform/overlays';
import { CredentialStore } from '../../platform/storage/credential-store';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeModalLayers, FakeOverlays, FakePageStack } from '../../platform/testing/fakes';
import { LessonServiceProvider } from '../../services/programme/lesson-service-provider';
import { Lesson } from '../../services/programme/programme-records';
import { FakeProgrammeGateways } from '../../testing/programme-gateways';

const LESSON: Lesson = { id: 4, title: 'Making room', headline: 'Making room' };

function setUp(exerciseStatus?: string) {
  const nav = new FakePageStack();
  // The stack beneath: the lesson list and the player.
  nav.entries.push({ screen: 'ModViewPage' }, { screen: 'LessonPage' }, { screen: 'FinishLessonPage' });
  const overlays = new FakeOverlays();
  const modals = new FakeModalLayers();
  const store = new FakeKeyValueStore();
  store.data.set('user_id', '12');
  // Leaving the key out differs from storing a text: the page then holds null, which is what the
  // "nothing stored" case relies on.
  if (exerciseStatus !== undefined) store.data.set('exerciseStatus', exerciseStatus);
  const gateways = new FakeProgrammeGateways();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PageStack, useValue: nav },
      { provide: ModalLayers, useValue: modals },
      { provide: Overlays, useValue: overlays },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new FakeCredentialStore() },
      { provide: LessonServiceProvider, useValue: gateways.lessons },
    ],
  });
  // Ionic's elements stay inert: the buttons' texts and taps are what is checked.
  TestBed.overrideComponent(FinishLessonPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  return { nav, overlays, modals, gateways };
}

async function openFinish(exerciseStatus?: string) {
  const parts = setUp(exerciseStatus);
  const fixture = TestBed.createComponent(FinishLessonPage);
  const page = fixture.componentInstance;
  // Set by hand as the navigation parameter. It has to be there before a button method runs, since
  // the lesson id is read at the moment of reporting.
  page.finishedLesson = LESSON;
  // The offer depends on the stored status, read when the screen is created.
  await vi.waitFor(() => expect(page.exerciseStatus()).not.toBeUndefined());
  // The status signal has changed by now, but the buttons follow only once the view has been
  // redrawn.
  await fixture.whenStable();
  // A function rather than a list, so the texts are read from the page at the time of the call.
  const buttons = (): string[] => Array.from(fixture.nativeElement.querySelectorAll('ion-button'), (b: Element) => b.textContent!.trim());
  return { ...parts, page, buttons };
}

describe('FinishLessonPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, ['Proceed to Exercise', 'Maybe Later']],
    ['"completed"', 'completed', ['Proceed to Next Lesson', 'Maybe Later']],
    ['any other text', 'started', ['Maybe Later']],
  ])('with exerciseStatus %s offers %j', async (_case, status, expected) => {
    const { buttons } = await openFinish(status);
    expect(buttons()).toEqual(expected);
  });

  it('Maybe Later reports once and goes back past the player to the lesson list', async () => {
    const { page, nav, overlays, gateways } = await openFinish();
    await page.gotoMods();
    // The user id is the stored text '12', while 4 is the numeric id of LESSON; both are passed on
    // unconverted.
    expect((await gateways.sent('finishLesson')).map((c) => c.args)).toEqual([['12', 4]]);
    // The first pop removes the finish screen and the second the player, which leaves one of the
    // three entries.
    expect(nav.calls).toEqual(['pop', 'pop']);
    expect(nav.entries.map((e) => e.screen)).toEqual(['ModViewPage']);
    // The loader is dismissed in the same call that shows it, so it is already closed whether or
    // not the report has been answered.
    expect(overlays.loadings).toEqual([{ message: 'Loading', dismissed: true }]);
  });

  it('Proceed to Exercise reports, opens the exercise, and reports again and uncovers the player when it closes', async () => {
    const { page, nav, modals, gateways } = await openFinish();
    page.gotoExercise();
    expect(await gateways.sent('finishLesson')).toHaveLength(1);
    expect(modals.opened.map((m) => [m.screen, m.params])).toEqual([['ExercisePage', { lessondata: LESSON }]]);
    // The exercise opens in a layer, so the finish screen stays on the stack underneath until that
    // layer closes.
    expect(nav.calls).toEqual([]);

    // Stands in for the closing of the layer. The handler does not look at the flag set by the
    // first tap, which is why a second report goes out here although further taps are ignored.
    modals.opened[0].onDismiss?.(undefined);
    expect((await gateways.sent('finishLesson', 2)).map((c) => c.args)).toEqual([
      ['12', 4],
      ['12', 4],
    ]);
    // One pop this time, not two: the finish screen goes and the player is uncovered.
    expect(nav.entries.map((e) => e.screen)).toEqual(['ModViewPage', 'LessonPage']);
  });

  it('navigates at once without waiting for the report, and a failed report shows nothing', async () => {
    const { page, nav, overlays, gateways } = await openFinish();
    await page.gotoMods();
    expect(nav.calls).toEqual(['pop', 'pop']);
    // The report is failed only after both pops were seen, which shows that they did not wait for
    // it. The page's empty error handler takes the failure, so no toast follows.
    (await gateways.sent('finishLesson'))[0].fail();
    expect(overlays.toasts).toEqual([]);
  });

  it('a second tap neither reports nor navigates again', async () => {
    const { page, nav, modals, gateways } = await openFinish();
    await page.gotoMods();
    await page.gotoMods();
    // Both buttons share one flag, so after "Maybe Later" the exercise cannot be opened either.
    page.gotoExercise();
    expect(await gateways.sent('finishLesson')).toHaveLength(1);
    expect(nav.calls).toEqual(['pop', 'pop']);
    expect(modals.opened).toEqual([]);
  });
});
