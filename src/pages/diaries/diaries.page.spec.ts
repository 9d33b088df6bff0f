/*
 * Tests the diary screen in two ways. The first suite calls the page's methods against fakes and
 * reads its state through `view`. The second renders the template and looks at the card elements
 * themselves, to see what is drawn when and which elements survive a reload. In both, a fetch
 * stays open until the test answers it, and in the second a frame passes only when the test paints
 * it, so every order of events is set by the test.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DiariesPage, CONNECTION_ERROR, firstSlice } from './diaries.page';
import { TimelinePartComponent } from './timeline-part.component';
import { PART_SIZE } from './diary-card';
import { configureDiaryScreen, openDiaryScreen } from '../../testing/diary';
import { PendingCall } from '../../testing/programme-gateways';

/**
 * The whole toast is compared, so a change to its duration or position shows up here as well.
 */
const TOAST = { message: CONNECTION_ERROR, duration: 2000, position: 'top', dismissOnPageChange: true };
const MILD = { created_at: '2026-12-03T14:05:00Z', last_time_of_pain: 'Mild', length_of_pain: '1-2hrs' };
/**
 * A day without pain, a day older than `MILD`; `view` prints it as "-".
 */
const NONE = { created_at: '2026-12-02T09:00:00Z', last_time_of_pain: 'None', length_of_pain: 'none' };

/**
 * Entering the screen resolves while its fetch is still open, so a test gets the page before any
 * answer.
 */
async function shown() {
  const screen = openDiaryScreen(DiariesPage);
  await screen.page.ionViewWillEnter();
  return screen;
}

/** Which block shows, and the severity of each card ("-" for a no-pain card). */
function view(page: DiariesPage): string {
  // Checked first because "empty" and "list[]" are different states: the first means an answer
  // with no entries, the second that no list has arrived yet or that loading it failed.
  if (page.isEmpty()) return 'empty';
  return `list[${page
    .parts()
    .flatMap((part) => part.cards)
    .map((c) => (c.kind === 'pain' ? c.severity : '-'))
    .join(',')}]`;
}

describe('DiariesPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('on showing: reads the user, fetches their list and closes the loader without waiting for it', async () => {
    const { page, diaries, overlays } = await shown();
    expect(page.userId).toBe('12');
    expect(diaries.fetches.map((f) => f.args)).toEqual([['12']]);
    // The loader is already dismissed although the fetch has had no answer.
    expect(overlays.loadings).toEqual([{ message: 'Loading', dismissed: true }]);
    // Header and no card until the answer; then the cards in the backend's order.
    expect(view(page)).toBe('list[]');
    diaries.fetches[0].succeed([MILD, NONE]);
    expect(view(page)).toBe('list[Mild,-]');
  });

  it('shows the empty block only for an empty list', async () => {
    const { page, diaries } = await shown();
    diaries.fetches[0].succeed([]);
    expect(view(page)).toBe('empty');
  });

  it.each([
    ['a failure', (call: PendingCall) => call.fail()],
    ['an answer that is not a list', (call: PendingCall) => call.succeed({ error: 'oops' })],
    ['an empty body', (call: PendingCall) => call.succeed(undefined)],
  ])('%s on a first showing: the toast, and the list block with no card', async (_case, answer) => {
    const { page, diaries, overlays } = await shown();
    // Two of the three rows are successful calls with a useless body; they must end just as the
    // failed call does.
    answer(diaries.fetches[0]);
    expect(overlays.toasts).toEqual([TOAST]);
    expect(view(page)).toBe('list[]');
  });

  it('a failure on a later showing keeps the cards shown', async () => {
    const { page, diaries, overlays } = await shown();
    diaries.fetches[0].succeed([MILD]);
    await page.ionViewWillEnter();
    // A page of HTML in place of a list arrives as a success, yet must not wipe the cards already
    // shown.
    diaries.fetches[1].succeed('<html>');
    expect(overlays.toasts).toEqual([TOAST]);
    expect(view(page)).toBe('list[Mild]');
  });

  it('opens the form as a modal, and fetches again with the user whenever it closes', async () => {
    const { page, diaries, modals, overlays } = await shown();
    diaries.fetches[0].succeed([]);
    page.presentDiaryModal();
    expect(modals.opened.map((m) => [m.screen, m.params, m.label])).toEqual([['AddDiaryPage', undefined, 'Add Entry']]);

    // The form hands nothing back, and the list is still fetched again: the reload does not depend
    // on a result.
    modals.opened[0].onDismiss?.(undefined);
    expect(diaries.fetches.map((f) => f.args)).toEqual([['12'], ['12']]);
    // No loader for the reload.
    expect(overlays.loadings).toHaveLength(1);
    diaries.fetches[1].succeed([NONE]);
    expect(view(page)).toBe('list[-]');
  });

  describe('overlapping fetches', () => {
    it('the answer to the latest request wins, whatever order the answers come in', async () => {
      const { page, diaries, modals } = await shown();
      page.presentDiaryModal();
      modals.opened[0].onDismiss?.(undefined);
      // Fetches are kept in the order they were made: the first from showing the screen, the
      // second from the form closing.
      const [older, latest] = diaries.fetches;
      latest.succeed([MILD, NONE]);
      // Were this late answer applied, the view would turn to "empty".
      older.succeed([]);
      expect(view(page)).toBe('list[Mild,-]');
    });

    it("a late failure of an older request shows nothing; the latest one's answer still counts", async () => {
      const { page, diaries, overlays } = await shown();
      // Starts a second fetch while the first is still open.
      page.getDiaries('12');
      const [older, latest] = diaries.fetches;
      older.fail();
      expect(overlays.toasts).toEqual([]);
      latest.succeed([NONE]);
      expect(view(page)).toBe('list[-]');
    });
  });

  it('the footer: programmes, tools and community are pushed, the coach becomes the root', async () => {
    const { page, nav } = await shown();
    page.gotoProgrammes();
    page.gotoPractices();
    page.gotoCommunity();
    page.gotoChat();
    // Calls are recorded in order, and `setRoot` is told apart from `push`: the coach replaces the
    // stack instead of adding to it.
    expect(nav.calls).toEqual(['push ModsPage', 'push PracticesPage', 'push CommunityPage', 'setRoot InChatPage']);
  });
});

/** `count` entries as the backend lists them, newest first: ids `count` down to 1, one day apart. */
function listing(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const id = count - i;
    // A day number past the end of January rolls over into later months, so id 32 is dated 1
    // February.
    return { id, created_at: new Date(2024, 0, id, 9).toISOString(), last_time_of_pain: 'Mild', length_of_pain: '1-2hrs' };
  });
}

/** The Track screen rendered (Ionic's elements left unknown), with its frames in the test's hands. */
async function drawnTimeline() {
  const fakes = configureDiaryScreen();
  // Overrides have to be in place before the component is created. The timeline part stays real,
  // because it draws the cards the tests look at.
  TestBed.overrideComponent(DiariesPage, { set: { imports: [TimelinePartComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(DiariesPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // Queries the page anew on each call and returns a plain array, so a result kept from before a
  // reload still holds the old elements to compare with.
  const cards = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('.diary-card'));
  /** Fetches, answers with `entries`, and paints frames until nothing waits for one. */
  const load = async (entries: unknown[]): Promise<void> => {
    page.getDiaries('12');
    fakes.diaries.fetches.at(-1)?.succeed(entries);
    await fixture.whenStable();
    // Drawing after one frame may ask for another, so the question is put again after every paint,
    // once the view has settled.
    while (fakes.frames.pending) {
      fakes.frames.paint();
      await fixture.whenStable();
    }
  };
  return { page, fixture, cards, load, ...fakes };
}

describe('DiariesPage timeline', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("draws a long listing's first screen with the answer, then whole parts after painted frames, in the listing's order", async () => {
    const { page, fixture, cards, diaries, frames } = await drawnTimeline();
    page.getDiaries('12');
    diaries.fetches[0].succeed(listing(250));
    await fixture.whenStable();
    // Counts the cards after the answer and again after each frame, which `load` would hide by
    // painting all frames in one go.
    const counts = [cards().length];
    while (frames.pending) {
      frames.paint();
      await fixture.whenStable();
      counts.push(cards().length);
    }
    expect(counts[0]).toBe(firstSlice(window.innerHeight));
    // Collects the bad steps, so a failure shows the counts at fault. Slicing off the first count
    // makes `counts[i]` the one before `count`: each step must add cards and leave a whole number
    // of parts undrawn. The first count is exempt, as it follows the window's height.
    expect(counts.slice(1).filter((count, i) => count <= counts[i] || (250 - count) % PART_SIZE !== 0)).toEqual([]);
    expect(counts.at(-1)).toBe(250);
    // Entry 250 is the newest, dated 250 days into the year.
    expect(cards()[0].textContent?.trim()).toBe('06 Sep 2024 I felt Mild pain today and the pain lasted for 1-2hrs');
    expect(cards()[249].textContent?.trim()).toBe('01 Jan 2024 I felt Mild pain today and the pain lasted for 1-2hrs');
  });

  it("a reload that changes one entry rewrites only that card's text; every card stays the element it was", async () => {
    const { cards, load } = await drawnTimeline();
    const entries = listing(250);
    await load(entries);
    const before = cards();
    const texts = before.map((card) => card.textContent);

    // Copies every entry, as a reload brings new objects even for unchanged records; keeping the
    // elements therefore cannot rest on object identity.
    const changed = entries.map((entry) => ({ ...entry }));
    changed[120] = { ...changed[120], last_time_of_pain: 'Severe' };
    await load(changed);
    const after = cards();
    expect(after.filter((card, i) => card !== before[i])).toEqual([]);
    // Lists the positions whose text differs, so both a missed change and a needless one would
    // fail.
    expect(after.flatMap((card, i) => (card.textContent === texts[i] ? [] : [i]))).toEqual([120]);
    expect(after[120].querySelector('b')?.textContent).toBe('Severe');
  });

  it('an entry added at the top brings its own card; every other card stays the element it was', async () => {
    const { cards, load } = await drawnTimeline();
    const entries = listing(250);
    await load(entries);
    const before = cards();

    // The new entry takes an unused id and a later date than the rest, and goes first as the
    // newest.
    await load([{ id: 251, created_at: new Date(2025, 0, 1).toISOString(), last_time_of_pain: 'None' }, ...entries]);
    const after = cards();
    expect(after).toHaveLength(251);
    expect(after[0].textContent).toContain('I did not feel any pain today.');
    // Dropping the new card lines each older one up with its former position.
    expect(after.slice(1).filter((card, i) => card !== before[i])).toEqual([]);
  });
});
