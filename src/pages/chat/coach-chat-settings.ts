import { ChatFormSettings } from '../../platform/chat-form/chat-form-settings';
import { VESSA_AVATAR } from './vessa-avatar';

/** How both of the coach's conversations are played. */
export const COACH_CHAT_SETTINGS: ChatFormSettings = {
  userInterfaceOptions: {
    controlElementsInAnimationDelay: 250,
    robot: {
      robotResponseTime: 500,
      showThinking: true,
      showThumb: false,
      chainedResponseTime: 600,
    },
  },
  hideUserInputOnNoneTextInput: true,
  suppressLog: true,
  userImage: 'You',
  robotImage: VESSA_AVATAR,
};
