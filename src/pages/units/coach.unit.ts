import type { UnitScreens } from '../../app/unit-table';
import { ChatPage } from '../chat/chat.page';
import { InChatPage } from '../in-chat/in-chat.page';

/** The coach's two conversations: the welcome after sign-up and the one from the footer. */
export class CoachUnit {
  static readonly screens: UnitScreens<'coach'> = { ChatPage, InChatPage };
}
