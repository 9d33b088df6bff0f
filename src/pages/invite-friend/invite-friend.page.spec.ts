/*
 * Checks the invitation screen's order of events: the request goes out, the screen closes, and
 * only the later answer removes the overlay and shows a toast. The tests hold the answer back
 * through a fake gateway, so the state in between can be inspected. Others cover entries the form
 * refuses and a user without a stored id.
 */
import { InviteFriendPage } from './invite-friend.page';
import { RawResponse } from '../../services/backend/raw-response';
import { openScreen } from '../../testing/account-screens';

const SUCCESS = { message: 'Success. your invite  has been sent', duration: 2000, position: 'top', dismissOnPageChange: true };
const FAILURE = { ...SUCCESS, message: 'Error: we could not send your invite. please try again.' };

describe('InviteFriendPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Enters a valid address, so a test that needs a refused entry has to overwrite it.
  function open(inModal = true) {
    const screen = openScreen(InviteFriendPage, { user_id: '7' }, inModal);
    screen.page.inviteForm.controls.invited_email.setValue('friend@example.com');
    return screen;
  }

  it.each([
    ['succeeds', (s: ReturnType<typeof open>) => (s.gateways.inviteAnswer.next({ id: 1 }), s.gateways.inviteAnswer.complete()), SUCCESS],
    ['fails', (s: ReturnType<typeof open>) => s.gateways.inviteAnswer.error(new RawResponse(500, new Map(), '')), FAILURE],
  ])('closes the screen before the answer; the overlay stays until the request %s', async (_case, answer, toast) => {
    const screen = open();
    // This resolves once the pop has been requested, not when the server answers, which is why the
    // loader is still open and no toast exists below.
    await screen.page.sendInvite();
    expect(screen.gateways.sent).toEqual([{ invited_email: 'friend@example.com', user_id: '7' }]);
    expect(screen.nav.calls).toEqual(['pop']);
    expect(screen.nav.closedModal).toBe(true);
    expect(screen.overlays.loadings).toEqual([{ message: 'Sending invite', dismissed: false }]);
    expect(screen.overlays.toasts).toEqual([]);

    answer(screen);
    await vi.waitFor(() => expect(screen.overlays.toasts).toHaveLength(1));
    expect(screen.overlays.openLoadings).toBe(0);
    expect(screen.overlays.toasts).toEqual([toast]);
  });

  // The empty entry fails the required rule and the others the pattern. sendInvite then returns
  // before the request, the loader and the pop.
  it.each(['', 'friend@example', 'friend+ibs@example.com', ' friend@example.com'])('sends nothing for %j', async (entry) => {
    const screen = open();
    screen.page.inviteForm.controls.invited_email.setValue(entry);
    await screen.page.sendInvite();
    expect(screen.gateways.sent).toEqual([]);
    expect(screen.nav.calls).toEqual([]);
    expect(screen.overlays.loadings).toEqual([]);
  });

  it('names the user by the stored id as text, and sends "" when none is stored', async () => {
    const signedOut = openScreen(InviteFriendPage, {}, true);
    signedOut.page.inviteForm.controls.invited_email.setValue('friend@example.com');
    await signedOut.page.sendInvite();
    expect(signedOut.gateways.sent).toEqual([{ invited_email: 'friend@example.com', user_id: '' }]);
  });
});
