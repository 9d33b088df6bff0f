/*
 * Plays the whole welcome conversation on the rendered chat screen and checks what is saved and
 * what follows. `walk` taps the replies in order, up to the last one, which submits the form. The
 * fake gateway then holds the request open until a test answers it through `gateway.answer`, with
 * either a success or a failure. Timers are faked, so the coach's typing delays cost no real time.
 */
import { ChatPage, WELCOME_TOAST } from './chat.page';
import { RawResponse } from '../../services/backend/raw-response';
import { renderChatScreen } from '../../testing/chat-screens';

const OPENING = ['Hello!', 'Nice to meet you, Vessa', 'Okay', 'Sounds good', 'Tell me more'];
const AFTER_CBT = ["That's good to know", 'Of course', "Let's go"];
const CLOSING = ['Thanks', 'Start my programme'];
/**
 * One answer for each select step in playing order, `l8` to `l18` and then `l20`; a reordered step
 * needs the same move here.
 */
const ANSWERS = [
  'Female',
  '1 to 6 months',
  'All of the time',
  'No',
  'Yes',
  'Mixed (IBS-M)',
  'Very bad',
  'Somewhat bad',
  'Too rare',
  'Every day',
  'Sometimes',
  'To look and feel less bloated',
];
/**
 * Matched against a whole bubble, so it must equal the first explanatory line exactly, including
 * its closing comma and the speaker prefix.
 */
const EXPLAINED = 'Coach: CBT is a talking therapy. It helps you notice how your thoughts, feelings and actions affect each other,';

/**
 * `l19` and `l21` to `l26` are blank because no step fills them. The key order matters as well,
 * since one test compares the serialised text.
 */
const EXPECTED_BODY = {
  l8: 'Female',
  l9: '1 to 6 months',
  l10: 'All of the time',
  l11: 'No',
  l12: 'Yes',
  l13: 'Mixed (IBS-M)',
  l14: 'Very bad',
  l15: 'Somewhat bad',
  l16: 'Too rare',
  l17: 'Every day',
  l18: 'Sometimes',
  l19: '',
  l20: 'To look and feel less bloated',
  l21: '',
  l22: '',
  l23: '',
  l24: '',
  l25: '',
  l26: '',
};

describe('ChatPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function walk(cbt: string[], stored: Record<string, string> = { user_id: '21' }) {
    const screen = renderChatScreen(ChatPage, 'ChatPage', stored);
    await screen.chat.tapAll([...OPENING, ...cbt, ...AFTER_CBT, ...ANSWERS, ...CLOSING]);
    await screen.chat.wait(0);
    return screen;
  }

  it.each([
    ['yes', ['Great, I know CBT'], 23],
    ['no', ['What is CBT?', 'I see'], 24],
  ])('answered "%s" at the CBT question, plays its steps and sends l8 to l26 and the user in order', async (_answer, cbt, steps) => {
    const { chat, gateway } = await walk(cbt);
    expect(chat.bubbles().filter((b) => b.startsWith('You: '))).toHaveLength(steps);
    const explainedAt = chat.bubbles().indexOf(EXPLAINED);
    if (steps === 24) expect(explainedAt).toBe(chat.bubbles().indexOf('You: What is CBT?') + 1);
    else expect(explainedAt).toBe(-1);

    expect(gateway.sent).toHaveLength(1);
    const body = gateway.sent[0];
    expect(body).toEqual({ ...EXPECTED_BODY, user_id: '21' });
    // `toEqual` ignores the order of keys; comparing the JSON strings is what pins it.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ ...EXPECTED_BODY, user_id: '21' }));
  });

  it('saved: sets chatStatus, greets for 3 s over the programme, which becomes the root', async () => {
    const { gateway, store, overlays, nav } = await walk(['Great, I know CBT']);
    expect(overlays.loadings.at(-1)).toEqual({ message: 'Loading..', dismissed: false });
    gateway.answer.next({ id: 4 });
    // The page awaits its store write before it navigates, so the root change has to be waited
    // for.
    await vi.waitFor(() => expect(nav.calls).toEqual(['setRoot ModsPage']));
    expect(store.data.get('chatStatus')).toBe('true');
    expect(overlays.toasts).toEqual([{ message: WELCOME_TOAST, duration: 3000, position: 'top' }]);
    expect(nav.calls).toEqual(['setRoot ModsPage']);
    expect(overlays.openLoadings).toBe(0);
  });

  it('sends user_id as null when the store holds no user', async () => {
    const { gateway } = await walk(['Great, I know CBT'], {});
    expect(gateway.sent[0].user_id).toBeNull();
    expect(JSON.stringify(gateway.sent[0])).toContain('"user_id":null');
  });

  // The first failure carries a header as well, and the expected toast shows that only the status
  // and the body reach the user.
  it.each([
    ['a refusal', new RawResponse(500, new Map([['access-token', 'secret']]), '{"errors":["down"]}'), '500 {"errors":["down"]}'],
    ['no answer in time', new RawResponse(0, new Map(), ''), '0 No answer from the server'],
  ])('%s: shows the failure as text, leaves chatStatus unset and the screen in place, and sends nothing again', async (_case, failure, text) => {
    const { gateway, store, overlays, nav, fixture, page } = await walk(['Great, I know CBT']);
    gateway.answer.error(failure);
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));
    expect(overlays.toasts).toEqual([{ message: text, duration: 3000, position: 'top' }]);
    expect(overlays.openLoadings).toBe(0);
    expect(store.data.has('chatStatus')).toBe(false);
    expect(nav.calls).toEqual([]);

    // Tries both ways to send again, a submit event on the form and a direct call, and still
    // expects a single request.
    (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    page.saveChat();
    expect(gateway.sent).toHaveLength(1);
  });
});
