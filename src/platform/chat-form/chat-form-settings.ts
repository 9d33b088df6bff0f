/** How the coach's side of a conversation is paced and shown. */
export interface ChatRobotOptions {
  /** Milliseconds the coach takes before a message. */
  readonly robotResponseTime: number;
  /** Milliseconds between chained messages of the coach. */
  readonly chainedResponseTime: number;
  /** A thinking indicator shows while the coach is about to speak. */
  readonly showThinking: boolean;
  /** The coach's thumbnail beside the reply buttons. */
  readonly showThumb: boolean;
}

export interface ChatInterfaceOptions {
  /** Milliseconds before the reply buttons of a step come in. */
  readonly controlElementsInAnimationDelay: number;
  readonly robot: ChatRobotOptions;
}

export interface ChatFormSettings {
  readonly userInterfaceOptions: ChatInterfaceOptions;
  /**
   * Hides the free-text input on steps that take no typed text. The renderer only plays tap
   * steps (statements, choices, selects), so with this set no text input is ever drawn.
   */
  readonly hideUserInputOnNoneTextInput: boolean;
  /** The renderer writes nothing to the log. */
  readonly suppressLog: boolean;
  /** The user's avatar: an image address, or a short text drawn as a text avatar. */
  readonly userImage: string;
  /** The coach's avatar: an image address (a data URL will do). */
  readonly robotImage: string;
}
