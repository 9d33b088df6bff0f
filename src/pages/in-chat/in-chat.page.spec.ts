/*
 * Checks that the coach screen turns an answer into the right navigation stack. The first group
 * swaps in a fake conversation with fixed answers and calls redirectChat directly, which isolates
 * the choice and the stack handling. The second group plays the real conversation through its
 * bubbles and replies, from greeting to tapped choice. Both compare the screen names left on a
 * fake stack.
 */
import { InChatPage } from './in-chat.page';
import { ChatConversation } from '../../platform/chat-form/chat-conversation';
import { FakePageStack } from '../../platform/testing/fakes';
import type { ScreenName } from '../../app/screen-names';
import { renderChatScreen } from '../../testing/chat-screens';

type Stack = string[];

const names = (nav: FakePageStack): Stack => nav.entries.map((e) => String(e.screen));

describe('InChatPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('redirectChat', () => {
    // Opens the coach on top of the screens in `beneath`; an empty list makes it the root. The
    // answers map an element name to a list of values, the shape redirectChat reads.
    async function coachOn(beneath: Stack, answers: Record<string, string[]>) {
      const screen = renderChatScreen(
        InChatPage,
        'InChatPage',
        {},
        beneath.map((name) => ({ screen: name as ScreenName })),
      );
      // Once the screen has started its own conversation, a fake one with the answers takes its place.
      await vi.waitFor(() => expect(screen.page.conversation).toBeDefined());
      screen.page.conversation = { answers: () => answers } as unknown as ChatConversation;
      return screen;
    }

    // Each row holds the stack beneath, the answers and the stack expected afterwards. For tools
    // over PracticesPage the stack is [PracticesPage, InChatPage]; the push adds a second
    // PracticesPage and index 1, the coach, is removed. Programmes keeps the coach beneath
    // ModsPage, and of two answers the first counts. A missing, empty or unknown choice replaces
    // the whole stack with ModsPage.
    it.each([
      ['diary, coach as root', [], { cfcintro: ['diary'] }, ['DiariesPage']],
      ['tools, coach as root', [], { cfcintro: ['tools'] }, ['PracticesPage']],
      ['programmes, coach as root', [], { cfcintro: ['programmes'] }, ['InChatPage', 'ModsPage']],
      ['tools, coach pushed on the practices', ['PracticesPage'], { cfcintro: ['tools'] }, ['PracticesPage', 'PracticesPage']],
      [
        'diary, coach over a saved diary form',
        ['DiariesPage', 'AddDiaryPage'],
        { cfcintro: ['diary'] },
        ['DiariesPage', 'AddDiaryPage', 'DiariesPage'],
      ],
      ['programmes, coach pushed', ['PracticesPage'], { cfcintro: ['programmes', 'tools'] }, ['PracticesPage', 'InChatPage', 'ModsPage']],
      ['no choice', ['PracticesPage'], {}, ['ModsPage']],
      ['an empty choice', ['PracticesPage'], { cfcintro: [] }, ['ModsPage']],
      ['an unknown value', ['PracticesPage'], { cfcintro: ['<b>community</b>'] }, ['ModsPage']],
    ] as const)('%s', async (_case, beneath, answers, expected) => {
      const { page, nav, overlays } = await coachOn([...beneath], answers as Record<string, string[]>);
      page.redirectChat();
      // The loader goes in the same step, without waiting for the navigation.
      expect(overlays.loadings).toEqual([{ message: 'Loading..', dismissed: true }]);
      await vi.waitFor(() => expect(names(nav)).toEqual(expected));
    });

    it('acts once, however often the form is submitted', async () => {
      const { page, nav } = await coachOn(['PracticesPage'], { cfcintro: ['tools'] });
      page.redirectChat();
      page.redirectChat();
      // The removal is the last call of the first submit, so once it is there the exact list below
      // shows that the second submit added nothing.
      await vi.waitFor(() => expect(nav.calls).toContain('removeIndex 1'));
      expect(nav.calls).toEqual(['push PracticesPage', 'removeIndex 1']);
    });
  });

  describe('the conversation', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('greets the user by name, offers the three choices and acts on the one tapped', async () => {
      const { chat, nav } = renderChatScreen(InChatPage, 'InChatPage', { username: 'Sam <i>', user_id: '3' }, [{ screen: 'PracticesPage' }]);
      await chat.tap('Hi Vessa');
      // The name holds markup on purpose: it has to appear in the bubble as plain characters.
      expect(chat.bubbles()).toEqual(["Coach: Hi Sam <i>, it's good to see you!", 'You: Hi Vessa']);
      await chat.wait(2000);
      // The step data has trailing spaces in these texts; the replies are compared without them.
      expect(chat.replies()).toEqual(['Continue Programme', 'Tools', 'Write to Diary']);
      await chat.tap('Tools');
      await vi.waitFor(() => expect(names(nav)).toEqual(['PracticesPage', 'PracticesPage']));
    });

    it('greets without a name when the store has none', async () => {
      const { chat } = renderChatScreen(InChatPage, 'InChatPage');
      await chat.tap('Hi Vessa');
      expect(chat.bubbles()[0]).toBe("Coach: Hi, it's good to see you!");
    });
  });
});
