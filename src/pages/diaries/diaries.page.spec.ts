import { DiariesPage, CONNECTION_ERROR } from './diaries.page';
import { openDiaryScreen } from '../../testing/diary';
import { PendingCall } from '../../testing/programme-gateways';

const TOAST = { message: CONNECTION_ERROR, duration: 2000, position: 'top', dismissOnPageChange: true };
const MILD = { created_at: '2026-12-03T14:05:00Z', last_time_of_pain: 'Mild', length_of_pain: '1-2hrs' };
const NONE = { created_at: '2026-12-02T09:00:00Z', last_time_of_pain: 'None', length_of_pain: 'none' };

async function shown() {
  const screen = openDiaryScreen(DiariesPage);
  await screen.page.ionViewWillEnter();
  return screen;
}

/** Which block shows, and the severity of each card ("-" for a no-pain card). */
function view(page: DiariesPage): string {
  if (page.isEmpty()) return 'empty';
  return `list[${page
    .cards()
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
    answer(diaries.fetches[0]);
    expect(overlays.toasts).toEqual([TOAST]);
    expect(view(page)).toBe('list[]');
  });

  it('a failure on a later showing keeps the cards shown', async () => {
    const { page, diaries, overlays } = await shown();
    diaries.fetches[0].succeed([MILD]);
    await page.ionViewWillEnter();
    diaries.fetches[1].succeed('<html>');
    expect(overlays.toasts).toEqual([TOAST]);
    expect(view(page)).toBe('list[Mild]');
  });

  it('opens the form as a modal, and fetches again with the user whenever it closes', async () => {
    const { page, diaries, modals, overlays } = await shown();
    diaries.fetches[0].succeed([]);
    page.presentDiaryModal();
    expect(modals.opened.map((m) => [m.screen, m.params, m.label])).toEqual([['AddDiaryPage', undefined, 'Add Entry']]);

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
      const [older, latest] = diaries.fetches;
      latest.succeed([MILD, NONE]);
      older.succeed([]);
      expect(view(page)).toBe('list[Mild,-]');
    });

    it("a late failure of an older request shows nothing; the latest one's answer still counts", async () => {
      const { page, diaries, overlays } = await shown();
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
    expect(nav.calls).toEqual(['push ModsPage', 'push PracticesPage', 'push CommunityPage', 'setRoot InChatPage']);
  });
});
