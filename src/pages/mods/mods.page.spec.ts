/*
 * Checks how the programme screen combines four kinds of request into module cards: the modules,
 * the user's modules, the user's lessons and the lessons of each module. Fake gateways hold every
 * request open until the test answers it, so the order of answers, failures and overlapping shows
 * can be chosen freely. Most tests use the page class alone and read its state as short strings;
 * those about redrawing or leaving the screen render a real fixture.
 */
import { CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModsPage, CONNECTION_ERROR } from './mods.page';
import { PageStack } from '../../platform/navigation/page-stack';
import { Overlays } from '../../platform/overlays';
import { CredentialStore } from '../../platform/storage/credential-store';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlays, FakePageStack } from '../../platform/testing/fakes';
import { SignOut } from '../../services/sign-out';
import { ModProvider } from '../../services/programme/mod-provider';
import { LessonServiceProvider } from '../../services/programme/lesson-service-provider';
import { FakeProgrammeGateways } from '../../testing/programme-gateways';

/** The screen's class alone, or (`drawn`) the screen drawn with its Ionic and shared elements left inert. */
function openMods(drawn = false) {
  const nav = new FakePageStack();
  const overlays = new FakeOverlays();
  const store = new FakeKeyValueStore();
  store.data.set('user_id', '12');
  const gateways = new FakeProgrammeGateways();
  // Both methods write to one list, so a test can check their order as well as the fact that they
  // were called.
  const signOut = {
    calls: [] as string[],
    endServerSession() {
      this.calls.push('server');
    },
    async clearAndLeave() {
      this.calls.push('clear');
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PageStack, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new FakeCredentialStore() },
      { provide: ModProvider, useValue: gateways.mods },
      { provide: LessonServiceProvider, useValue: gateways.lessons },
      { provide: SignOut, useValue: signOut },
    ],
  });
  let fixture: ComponentFixture<ModsPage> | undefined;
  if (drawn) {
    // Has to happen before createComponent. With the imports emptied, the schema lets Angular
    // accept the unknown element names in the template.
    TestBed.overrideComponent(ModsPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    fixture = TestBed.createComponent(ModsPage);
  }
  // Without a fixture there is no template and no lifecycle, which is enough for tests that read
  // only state.
  const page = fixture?.componentInstance ?? TestBed.runInInjectionContext(() => new ModsPage());
  /** Enters the screen and waits for the three requests of the show (the user id is read first). */
  const show = async (nth = 1): Promise<void> => {
    page.ionViewWillEnter();
    // userMods is the last of the three requests to go out, so once the nth one exists the other
    // two of that show exist as well. A second show needs nth = 2, or the wait would be satisfied
    // by the first.
    await gateways.sent('userMods', nth);
  };
  return { page, nav, overlays, gateways, signOut, show, fixture };
}

/** What the cards show: lock state and count of each module, in order. */
function cards(page: ModsPage): string[] {
  // One string per card: '1:open:4 lessons left' is module 1, unlocked, with its count. A dash
  // means that lessonCount has nothing to show yet.
  return page.pageData().map((m) => `${m.id}:${page.checkModLockStatus(m.id) ? 'locked' : 'open'}:${page.lessonCount(m.id) ?? '-'}`);
}

/**
 * Ids are deliberately mixed, two numbers and one string, as matching must work for both forms.
 */
const MODS = [
  { id: 1, title: 'One' },
  { id: '2', title: 'Two' },
  { id: 3, title: 'Three' },
];

describe('ModsPage', () => {
  // Silences the console during each test; restoreAllMocks puts the real one back.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('has every request of a show in flight at once, the lessons of each module as soon as the list is in', async () => {
    const { page, gateways, overlays, show } = openMods();
    await show();

    expect(gateways.calls.map((c) => `${c.operation}(${c.args.join()})`)).toEqual(['getmods(12)', 'userLessons(12)', 'userMods(12)']);
    expect(overlays.loadings).toEqual([{ message: 'Loading', dismissed: false }]);

    // The fake answers synchronously, so the lesson requests can be checked on the next line
    // without waiting.
    gateways.one('getmods').succeed(MODS);
    expect(gateways.of('getlessons').map((c) => c.args[0])).toEqual([1, '2', 3]);
    // The loader does not wait for any lessons.
    expect(overlays.openLoadings).toBe(0);
    // Until the user's modules arrive every card counts as locked, and without lesson lists there
    // are no counts.
    expect(cards(page)).toEqual(['1:locked:-', '2:locked:-', '3:locked:-']);
  });

  // l1, l2 and l3 stand for the lesson lists of the three modules. In each order they come after
  // getmods, because those requests do not exist before the module list is in.
  const orders = [
    ['mods, user mods, lessons 1-2-3', ['getmods', 'userMods', 'l1', 'l2', 'l3', 'userLessons']],
    ['lessons backwards, user mods last', ['getmods', 'l3', 'l2', 'l1', 'userLessons', 'userMods']],
    ['user entries before the module list', ['userMods', 'userLessons', 'getmods', 'l2', 'l3', 'l1']],
  ] as const;

  it.each(orders)('draws the same cards whatever the order of the answers: %s', async (_case, order) => {
    const { page, gateways, show } = openMods();
    await show();
    // Kept as functions so that each pending request is looked up when its turn comes, not while
    // this table is built.
    const answers: Record<string, () => void> = {
      getmods: () => gateways.one('getmods').succeed(MODS),
      // The user's entry has '1' as text while the module has the number 1; the card must still
      // open.
      userMods: () => gateways.one('userMods').succeed([{ mod_id: '1' }, { mod_id: 3 }]),
      userLessons: () => gateways.one('userLessons').succeed([{ lesson_id: 1, progress: 2 }]),
      l1: () => gateways.one('getlessons', 1).succeed([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]),
      l2: () => gateways.one('getlessons', '2').succeed([]),
      l3: () => gateways.one('getlessons', 3).succeed([{ id: 9 }]),
    };
    order.forEach((step) => answers[step]());

    // Module 1 has four lessons and reads '4 lessons left' although the user has an entry for one
    // of them. Module 2 has an empty list, hence 'Coming soon', and no user entry, hence locked.
    expect(cards(page)).toEqual(['1:open:4 lessons left', '2:locked:Coming soon', '3:open:1 lessons left']);
    expect(page.userSubscriptions).toEqual([{ lesson_id: 1, progress: 2 }]);
  });

  it('shows one toast per failed request, and a failed module list starts no lessons request', async () => {
    const { page, gateways, overlays, show } = openMods();
    await show();
    // Three kinds of failure, a default one, a 500 and a status of 0, must all give the same
    // toast.
    gateways.one('getmods').fail();
    gateways.one('userLessons').fail(500);
    gateways.one('userMods').fail(0);

    expect(gateways.of('getlessons')).toEqual([]);
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.toasts).toEqual(Array(3).fill({ message: CONNECTION_ERROR, duration: 2000, position: 'top', dismissOnPageChange: true }));
    expect(page.pageData()).toEqual([]);
    expect(cards(page)).toEqual([]);
  });

  it('says nothing for requests of a session that is over, and its loader closes', async () => {
    const { gateways, overlays, show } = openMods();
    await show();
    // refuse() plays the session that is over: unlike fail() above, it must produce no toast, yet
    // the loader still has to close.
    for (const operation of ['getmods', 'userLessons', 'userMods']) gateways.one(operation).refuse();
    expect(overlays.toasts).toEqual([]);
    expect(overlays.openLoadings).toBe(0);
  });

  it('once gone, asks for no lessons when its module list arrives, and says nothing of late failures', async () => {
    const { gateways, overlays, show, fixture } = openMods(true);
    await show();
    fixture!.destroy();
    // Checked before any request is answered, so it is the destruction itself that closes the
    // loader.
    expect(overlays.openLoadings).toBe(0);
    gateways.one('getmods').succeed(MODS);
    gateways.one('userLessons').fail();
    expect(gateways.of('getlessons')).toEqual([]);
    expect(overlays.toasts).toEqual([]);
  });

  it('keeps what an earlier show drew when a later show fails', async () => {
    const { page, gateways, overlays, show } = openMods();
    await show();
    gateways.one('getmods').succeed(MODS.slice(0, 1));
    gateways.one('userMods').succeed([{ mod_id: 1 }]);
    gateways.one('getlessons', 1).succeed([{ id: 1 }, { id: 2 }]);

    // The second show leaves the first one's results in place, and the failures below must not
    // clear them.
    await show(2);
    const [, again] = gateways.of('getmods');
    again.succeed(MODS.slice(0, 1));
    // Index 1 is the second show's request, since the single module caused one lessons request in
    // each show.
    gateways.of('getlessons')[1].fail();
    gateways.of('userMods')[1].fail();

    expect(cards(page)).toEqual(['1:open:2 lessons left']);
    // One toast for the lessons and one for the user's modules; the second userLessons request is
    // left unanswered.
    expect(overlays.toasts).toHaveLength(2);
  });

  it.each([
    ['a null module list', null],
    ['an empty module list', []],
    ['a body that is not JSON', undefined],
  ])('with %s: no card, no lessons request, the loader closes', async (_case, body) => {
    // All three bodies arrive as successes, so the page has to cope with them in its normal path,
    // not in its error handling.
    const { page, gateways, overlays, show } = openMods();
    await show();
    gateways.one('getmods').succeed(body);
    expect(page.pageData()).toEqual([]);
    expect(gateways.of('getlessons')).toEqual([]);
    expect(overlays.openLoadings).toBe(0);
  });

  it('draws what it can of broken records: null entries, missing fields, a null lesson list', async () => {
    const { page, gateways, show } = openMods();
    await show();
    gateways.one('getmods').succeed([null, { title: 'No id' }, { id: 5 }]);
    gateways.one('userMods').succeed([null, { mod_id: 5 }]);
    // The module without an id names no lesson list to ask for.
    expect(gateways.of('getlessons').map((c) => c.args[0])).toEqual([5]);
    gateways.one('getlessons', 5).succeed(null);

    // The null entry is dropped and the two real records remain. A null lesson list leaves the
    // count blank, whereas an empty list would read 'Coming soon'.
    expect(cards(page)).toEqual(['undefined:locked:-', '5:open:-']);
    expect(() => page.showProgramme(page.pageData()[1])).not.toThrow();
  });

  it('hands the lesson list and the user entries it holds to the lesson list, absent while not in', async () => {
    const { page, gateways, nav, show } = openMods();
    await show();
    gateways.one('getmods').succeed(MODS);
    // Opened before any lessons or user entries are in: both parameters must be undefined, not
    // empty lists, so the next screen can tell "not received" from "none".
    page.showProgramme(page.pageData()[0]);
    gateways.one('getlessons', 1).succeed([{ id: 1 }]);
    gateways.one('userLessons').succeed([{ lesson_id: 1, progress: 1 }]);
    page.showProgramme(page.pageData()[0]);

    expect(nav.entries).toEqual([
      { screen: 'ModViewPage', params: { selected_programme: MODS[0], lesson_list: undefined, userSubscriptions: undefined } },
      {
        screen: 'ModViewPage',
        params: { selected_programme: MODS[0], lesson_list: [{ id: 1 }], userSubscriptions: [{ lesson_id: 1, progress: 1 }] },
      },
    ]);
  });

  it("closes each show's own loader, also when shows overlap", async () => {
    const { page, gateways, overlays } = openMods();
    // The second show starts before the first has sent anything. If both shared one loader handle,
    // the later would overwrite the earlier and one loader would stay open.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await gateways.sent('getmods', 2);
    gateways.of('getmods').forEach((call) => call.succeed([]));
    expect(overlays.loadings).toHaveLength(2);
    expect(overlays.openLoadings).toBe(0);
  });

  it('the side-bar opens and closes by setting a value, and Logout ends the server session, then clears', async () => {
    const { page, signOut } = openMods();
    page.menuToggle();
    page.menuToggle();
    // Two calls still give 'toggled': menuToggle sets the value and does not flip it, so only
    // removeToggle closes the bar.
    expect(page.toggle).toBe('toggled');
    page.removeToggle();
    expect(page.toggle).toBe('');
    page.logout();
    // Checked right after logout() without waiting, so both steps have to be started synchronously
    // and in this order.
    expect(signOut.calls).toEqual(['server', 'clear']);
  });

  it('draws each answer as it arrives, with nothing else asking for a redraw', async () => {
    const { fixture, gateways, show } = openMods(true);
    // Reads each card's visible parts from the DOM and joins them with ' | '. A part that is not
    // rendered drops out, so a card without a count simply has one part fewer.
    const drawn = (): string[] =>
      Array.from(fixture!.nativeElement.querySelectorAll('ion-card') as NodeListOf<Element>, (card) =>
        Array.from(card.querySelectorAll('.mod-title, .mod-heading, .lesson-count, ion-button'), (part) => part.textContent!.trim()).join(' | '),
      );
    await show();
    gateways.one('getmods').succeed([{ id: 1, title: 'One', description: 'Gut' }]);
    // Change detection is zoneless and the test triggers none itself, so the new text appears only
    // if the page's own state change schedules the redraw.
    await fixture!.whenStable();
    expect(drawn()).toEqual(['One | Gut | Unlock Previous Lessons First']);

    gateways.one('userMods').succeed([{ mod_id: 1 }]);
    await fixture!.whenStable();
    expect(drawn()).toEqual(['One | Gut | Resume Session']);

    gateways.one('getlessons', 1).succeed([{ id: 1 }, { id: 2 }]);
    await fixture!.whenStable();
    // The count appears between the heading and the button, and the already unlocked card keeps
    // its 'Resume Session' button.
    expect(drawn()).toEqual(['One | Gut | 2 lessons left | Resume Session']);
  });
});
