/** The questionnaire's answers, in the order they are stored and sent. */
export interface OnboardingAnswers {
  gender: string;
  anxiety: boolean;
  low_mood: boolean;
  depression: boolean;
  none: boolean;
  diagnosed: string;
  ibsType: string;
  symptoms: string;
  feeling: string;
  goal: string;
  bloating: boolean;
  pain: boolean;
  mucus: boolean;
  gas: boolean;
  constipation: boolean;
  user_id: string;
}

export function emptyOnboardingAnswers(): OnboardingAnswers {
  return {
    gender: '',
    anxiety: false,
    low_mood: false,
    depression: false,
    none: false,
    diagnosed: '',
    ibsType: '',
    symptoms: '',
    feeling: '',
    goal: '',
    bloating: false,
    pain: false,
    mucus: false,
    gas: false,
    constipation: false,
    user_id: '',
  };
}

/** The welcome conversation's answer fields, in the order they are sent. */
export const CHAT_FIELDS = [
  'l8',
  'l9',
  'l10',
  'l11',
  'l12',
  'l13',
  'l14',
  'l15',
  'l16',
  'l17',
  'l18',
  'l19',
  'l20',
  'l21',
  'l22',
  'l23',
  'l24',
  'l25',
  'l26',
] as const;

export type ChatField = (typeof CHAT_FIELDS)[number];

/** The welcome conversation's answers: `l8` to `l26`, then the user; no user id is null. */
export type ChatAnswers = Record<ChatField, string> & { user_id: string | null };
