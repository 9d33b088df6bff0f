/*
 * Exercises ModViewPage with fake navigation, overlays, storage and gateways, mostly without
 * drawing its template. openList builds the page with given parameters and returns the fakes
 * beside it; its enter helper runs the page's enter check and waits until the entries request is
 * out. Each test then answers or fails that request by hand and reads the resulting lesson states,
 * through states() or from the drawn cards. The expected rule is that handed-over entries count
 * first and a usable answer replaces them.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModViewPage } from './mod-view.page';
import { PageStack } from '../../platform/navigation/page-stack';
import { EnterChecks } from '../../platform/navigation/enter-checks';
import { Overlays } from '../../platform/overlays';
import { CredentialStore } from '../../platform/storage/credential-store';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlays, FakePageStack } from '../../platform/testing/fakes';
import { LessonServiceProvider } from '../../services/programme/lesson-service-provider';
import { Lesson, Mod, UserLesson } from '../../services/programme/programme-records';
import { FakeProgrammeGateways } from '../../testing/programme-gateways';

/**
 * The navigation parameters under the names the page's own fields carry, since Object.assign
 * copies them straight onto it. All are optional so that a test can open the page with none.
 */
interface Params {
  selected_programme?: Mod;
  lesson_list?: Lesson[];
  userSubscriptions?: UserLesson[];
}

/** The screen's class alone, or (`drawn`) the screen drawn with its Ionic elements left inert. */
function openList(params: Params, drawn = false) {
  const nav = new FakePageStack();
  const overlays = new FakeOverlays();
  const store = new FakeKeyValueStore();
  // The page reads this id before asking for the entries; it comes back as the '12' among the
  // request's arguments.
  store.data.set('user_id', '12');
  const gateways = new FakeProgrammeGateways();
  let host = document.createElement('page-mod-view');
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PageStack, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new FakeCredentialStore() },
      { provide: LessonServiceProvider, useValue: gateways.lessons },
      // The screen's host element when its class is built alone.
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  let fixture: ComponentFixture<ModViewPage> | undefined;
  let page: ModViewPage;
  if (drawn) {
    // Must come before createComponent, because the override has to be in place when the component
    // is compiled. With no imports, the schema lets Ionic tags pass as unknown elements.
    TestBed.overrideComponent(ModViewPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    fixture = TestBed.createComponent(ModViewPage);
    // enter closes over the variable, not its value, so in the drawn case it checks the fixture's
    // element instead of the one made above.
    host = fixture.nativeElement;
    page = fixture.componentInstance;
    // The instance exists but ngOnInit has not run yet. It runs with the first change detection,
    // so parameters set here are in time for it.
    Object.assign(page, params);
  } else {
    // The class's field initialisers call inject(), which needs an injection context. No view is
    // created, so ngOnInit has to be called by hand afterwards.
    page = TestBed.runInInjectionContext(() => new ModViewPage());
    Object.assign(page, params);
    page.ngOnInit();
  }
  // Each entry sends one more userLessons request; the count makes a second enter() wait for the
  // second request and not settle for the first.
  let entries = 0;
  /** What the navigation layer does before each entry or uncovering; the entry's fetch follows a read of the user id. */
  const enter = async (): Promise<boolean> => {
    const allowed = await TestBed.inject(EnterChecks).allows(host);
    await gateways.sent('userLessons', ++entries);
    return allowed;
  };
  return { page, nav, overlays, gateways, enter, fixture };
}

const MOD: Mod = { id: 1, title: 'Programme 1', description: 'Getting to know your gut', image_link: 'x.svg' };
const LESSONS: Lesson[] = [
  { id: 1, title: 'One' },
  { id: 2, title: 'Two' },
  { id: 3, title: 'Three' },
];
const HANDED: UserLesson[] = [{ lesson_id: 1, progress: 1 }];

/**
 * One state per lesson in list order, or an empty array when the page has no lessons.
 */
function states(page: ModViewPage): (string | undefined)[] {
  return (page.lessons ?? []).map((l) => page.checkLockStatus(l.id));
}

describe('ModViewPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('draws the handed-over states first, then those of the fresh answer, on every entry', async () => {
    const { page, gateways, enter } = openList({ selected_programme: MOD, lesson_list: LESSONS, userSubscriptions: HANDED });

    expect(await enter()).toBe(true);
    expect(gateways.one('userLessons').args).toEqual(['12']);
    expect(states(page)).toEqual(['unlocked', 'locked', 'locked']);
    // The ids and progress arrive as strings or numbers alike: '1' still matches lesson 1.
    // Progress 2 reads as played, 1 as unlocked, and lesson 3, without an entry, as locked.
    gateways.one('userLessons').succeed([
      { lesson_id: '1', progress: '2' },
      { lesson_id: 2, progress: 1 },
    ]);
    expect(states(page)).toEqual(['played', 'unlocked', 'locked']);

    // Uncovered again: back to the handed-over list until the new answer is in.
    await enter();
    expect(states(page)).toEqual(['unlocked', 'locked', 'locked']);
    // Index 1 is the request of the second entry; the first one was answered above.
    gateways.of('userLessons')[1].succeed([
      { lesson_id: 1, progress: 2 },
      { lesson_id: 2, progress: 2 },
      { lesson_id: 3, progress: 1 },
    ]);
    expect(states(page)).toEqual(['played', 'played', 'unlocked']);
  });

  // No entries at all differs from entries that lack a lesson: the first gives undefined, the
  // second 'locked'.
  it.each<[string, UserLesson[] | undefined, (string | undefined)[]]>([
    ['keeps the handed-over states', HANDED, ['unlocked', 'locked', 'locked']],
    ['with none handed over, gives no lesson a state', undefined, [undefined, undefined, undefined]],
  ])('when the fetch fails it shows the toast and %s', async (_case, handed, expected) => {
    const { page, gateways, overlays, enter } = openList({ selected_programme: MOD, lesson_list: LESSONS, userSubscriptions: handed });
    await enter();
    gateways.one('userLessons').fail();
    expect(states(page)).toEqual(expected);
    expect(overlays.toasts).toEqual([
      { message: 'Error: Please check your internet connection.', duration: 2000, position: 'top', dismissOnPageChange: true },
    ]);
  });

  it('opens the player for a lesson with the lesson and the module, leaving its lists as they were', () => {
    const { page, nav } = openList({ selected_programme: MOD, lesson_list: LESSONS, userSubscriptions: HANDED });
    page.showLesson(LESSONS[1]);
    expect(nav.entries).toEqual([{ screen: 'LessonPage', params: { lessondata: LESSONS[1], mod: MOD } }]);
    expect(page.lessons).toEqual(LESSONS);
  });

  it('opened without parameters: nothing to draw, nothing thrown, and it still asks for the entries', async () => {
    const { page, gateways, enter } = openList({});
    await expect(enter()).resolves.toBe(true);
    // A null answer holds no records, so the page keeps what it held, which is undefined here.
    gateways.one('userLessons').succeed(null);
    expect(page.current_programme).toBeUndefined();
    expect(page.lessons).toBeUndefined();
    expect(page.userNewSubscriptions()).toBeUndefined();
  });

  it('draws the fresh states as soon as the answer is in', async () => {
    const { fixture, gateways, enter } = openList({ selected_programme: MOD, lesson_list: LESSONS, userSubscriptions: HANDED }, true);
    // Translates each card's CSS class into its state, read from the DOM; a card with none of the
    // three classes gives undefined.
    const drawn = (): (string | undefined)[] =>
      Array.from(fixture!.nativeElement.querySelectorAll('.program-lesson-card') as NodeListOf<Element>, (c) =>
        ['current-module', 'locked-module', 'completed-module'].find((state) => c.classList.contains(state)),
      );
    // Lets ngOnInit run, so that the lessons are filled before the page is entered.
    await fixture!.whenStable();
    await enter();
    await fixture!.whenStable();
    expect(drawn()).toEqual(['current-module', 'locked-module', 'locked-module']);

    gateways.one('userLessons').succeed([
      { lesson_id: 1, progress: 2 },
      { lesson_id: 2, progress: 1 },
    ]);
    // No detectChanges call: writing the signal has to schedule the redraw by itself, and this
    // only waits for it.
    await fixture!.whenStable();
    expect(drawn()).toEqual(['completed-module', 'current-module', 'locked-module']);
  });
});
