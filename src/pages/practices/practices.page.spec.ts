/*
 * Drives PracticesPage as a plain object: tests call its methods directly, and the fakes around it
 * record what it asked for. openTools builds the page without rendering a template, so no
 * lifecycle hook runs. Backend calls land in one list in the order they were made, and a test
 * settles each by hand with succeed or fail. The constructor already requests the category
 * listing, so index 0 is that request and the first card opened is index 1.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CATEGORIES_ERROR, ITEMS_ERROR, PracticesPage } from './practices.page';
import { PRACTICE_COLUMNS } from './practice-cards';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { Overlays } from '../../platform/overlays';
import { FakeModalLayers, FakeOverlays, FakePageStack } from '../../platform/testing/fakes';
import { SignOut } from '../../services/sign-out';
import { PracticeServiceProvider } from '../../services/practices/practice-service-provider';
import { PendingCall } from '../../testing/programme-gateways';

function openTools() {
  const nav = new FakePageStack();
  const modals = new FakeModalLayers();
  const overlays = new FakeOverlays();
  const calls: PendingCall[] = [];
  // Records the call before handing back its result, so a test can inspect the screen while the
  // request is still unanswered, then settle it through the same entry.
  const call = (operation: string, ...args: unknown[]): Observable<unknown> => {
    const pending = new PendingCall(operation, args);
    calls.push(pending);
    return pending.result;
  };
  const gateway = {
    getPracticeCategories: () => call('getPracticeCategories'),
    getPracticeItems: (id: number) => call('getPracticeItems', id),
  };
  // Both methods write to one list, so a test can check their order and not merely that each was
  // called.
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
      { provide: PageStack, useValue: nav },
      { provide: ModalLayers, useValue: modals },
      { provide: Overlays, useValue: overlays },
      { provide: PracticeServiceProvider, useValue: gateway },
      { provide: SignOut, useValue: signOut },
    ],
  });
  // The page calls inject() in its field initialisers, which Angular allows only inside an
  // injection context; a bare "new PracticesPage()" would throw.
  const page = TestBed.runInInjectionContext(() => new PracticesPage());
  return { page, nav, modals, overlays, calls, signOut };
}

/**
 * Looks the card up in the real table, so the tests use the same ids as the screen. An unknown
 * title throws with that title, which reads better than a later failure on undefined.
 */
const card = (title: string) => {
  const found = PRACTICE_COLUMNS.flat().find((c) => c.title === title);
  if (!found) throw new Error(title);
  return found;
};

/**
 * The options both error toasts share; each test spreads them in beside the message it expects.
 */
const TOAST = { duration: 1000, position: 'bottom', dismissOnPageChange: true };

describe('PracticesPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the category listing once, when created, and keeps it unseen', () => {
    const { page, calls } = openTools();
    expect(calls.map((c) => c.operation)).toEqual(['getPracticeCategories']);
    // The order 5 before 1 and the bare ids must survive unchanged, because the page stores the
    // listing as it came.
    calls[0].succeed([{ id: 5 }, { id: 1 }]);
    expect(page.practiceCategories).toEqual([{ id: 5 }, { id: 1 }]);
  });

  it('a failed listing shows its toast and nothing else; the cards still open', () => {
    const { page, calls, overlays, modals } = openTools();
    calls[0].fail(500);
    expect(overlays.toasts).toEqual([{ message: CATEGORIES_ERROR, ...TOAST }]);
    // The card takes its id from the fixed table and not from the listing, which is why it still
    // opens after the listing failed.
    page.open(card('Yoga'));
    calls[1].succeed([]);
    expect(modals.opened).toHaveLength(1);
  });

  // The ids are written out here and not read from PRACTICE_COLUMNS, so changing one in the table
  // makes its case fail.
  it.each([
    ['Breathing', 5],
    ['Rovuzizu Zavedova', 1],
    ['Yoga', 4],
  ])('%s asks for the items of category %i behind "Loading", then opens the list with them', (title, id) => {
    const { page, calls, overlays, modals } = openTools();
    page.open(card(title));
    expect(calls[1].args).toEqual([id]);
    // The request is still unanswered here: the overlay must already be up and the modal must not
    // have opened yet.
    expect(overlays.loadings).toEqual([{ message: 'Loading', dismissed: false }]);
    expect(modals.opened).toEqual([]);

    // The additional field "extra" checks that records reach the modal whole, not cut down to the
    // known fields.
    const items = [{ name: 'One' }, { name: 'Two', extra: 7 }];
    calls[1].succeed(items);
    expect(overlays.openLoadings).toBe(0);
    expect(modals.opened).toEqual([
      {
        screen: 'PracticeCategoryPage',
        params: { practiceCategoryItems: items, practiceCategory: title },
        onDismiss: undefined,
        label: `${title} Exercises`,
      },
    ]);
    expect([page.practiceCategory, page.practiceCategoryItems]).toEqual([title, items]);
  });

  it.each(['Nutrition', 'Biofeedback', 'Guided Imagery'])('%s is coming soon: no overlay, no request, nothing opens', (title) => {
    const { page, calls, overlays, modals } = openTools();
    expect(card(title).countText).toBe('Coming soon');
    page.open(card(title));
    // The 1 is the listing request made by the constructor; the tap itself added no call.
    expect([calls.length, overlays.loadings.length, modals.opened.length]).toEqual([1, 0, 0]);
  });

  it.each<[string, (call: PendingCall) => void]>([
    ['the request fails', (c) => c.fail(500)],
    ['no answer comes (the time-out)', (c) => c.fail(0)],
    ['the answer is not a list', (c) => c.succeed({ items: [{ name: 'x' }] })],
    ['the answer is empty', (c) => c.succeed(undefined)],
  ])('when %s: the overlay goes, the toast shows, nothing opens, the previous list stays', (_case, answer) => {
    const { page, calls, overlays, modals } = openTools();
    page.open(card('Yoga'));
    // Yoga is answered first so that there is a list which a failure could overwrite. Breathing's
    // request is then index 2, after the listing and Yoga.
    calls[1].succeed([{ name: 'Child Pose' }]);
    page.open(card('Breathing'));
    answer(calls[2]);
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.toasts).toEqual([{ message: ITEMS_ERROR, ...TOAST }]);
    // The one modal is Yoga's; the failed request for Breathing adds none.
    expect(modals.opened).toHaveLength(1);
    // The name is set when the card is tapped, the items only once a usable list arrives. After
    // the failure the fields therefore hold "Breathing" beside the list fetched for Yoga.
    expect([page.practiceCategory, page.practiceCategoryItems]).toEqual(['Breathing', [{ name: 'Child Pose' }]]);
  });

  it('an empty list still opens the list; entries that are no record are left out', () => {
    const { page, calls, modals } = openTools();
    page.open(card('Breathing'));
    calls[1].succeed([]);
    page.open(card('Yoga'));
    // Of the four entries only the object stays. The array [1] is dropped too, although
    // JavaScript's typeof calls it an object.
    calls[2].succeed([null, 'x', { name: 'Child Pose' }, [1]]);
    expect(modals.opened.map((m) => m.params)).toEqual([
      { practiceCategoryItems: [], practiceCategory: 'Breathing' },
      { practiceCategoryItems: [{ name: 'Child Pose' }], practiceCategory: 'Yoga' },
    ]);
  });

  it.each<[string, (p: PracticesPage) => void, string[]]>([
    ['My Programmes', (p) => p.gotoProgrammes(), ['push ModsPage']],
    ['the coach, pushed on this screen', (p) => p.gotoChat(), ['push InChatPage']],
    ['Community', (p) => p.gotoCommunity(), ['push CommunityPage']],
    ['Diary', (p) => p.gotoDiary(), ['push DiariesPage']],
    ['Share to Friends With IBS', (p) => p.inviteFriend(), ['push InviteFriendPage']],
  ])('%s', (_case, act, expected) => {
    const { page, nav } = openTools();
    act(page);
    expect(nav.calls).toEqual(expected);
    // every() is also true for an empty list, so the check on nav.calls above is the one that
    // proves a push took place.
    expect(nav.entries.every((e) => e.params === undefined)).toBe(true);
  });

  it('the side-bar opens and closes by setting, not flipping; Logout ends the server session and leaves', () => {
    const { page, signOut } = openTools();
    expect(page.toggle).toBe('');
    page.menuToggle();
    // The second call tells setting from flipping: a flip would be back at '' here, while setting
    // leaves 'toggled'.
    page.menuToggle();
    expect(page.toggle).toBe('toggled');
    page.removeToggle();
    expect(page.toggle).toBe('');
    page.logout();
    expect(signOut.calls).toEqual(['server', 'clear']);
  });
});
