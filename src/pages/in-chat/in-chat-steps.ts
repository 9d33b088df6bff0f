import { ChatStepData } from '../chat/chat-step-data';

/** The element name the coach's question is answered under. */
export const CHOICE_NAME = 'cfcintro';

export type CoachChoice = 'programmes' | 'tools' | 'diary';

/** The greeting names the user when the store knows them. */
export function coachSteps(username: string | null): readonly ChatStepData[] {
  const name = username?.trim();
  return [
    {
      kind: 'statement',
      name: 'greeting',
      lines: [name ? `Hi ${name}, it's good to see you!` : "Hi, it's good to see you!"],
      reply: 'Hi Vessa',
      required: false,
    },
    {
      kind: 'choice',
      name: CHOICE_NAME,
      lines: ['What would you like to do now?'],
      replies: [
        { text: 'Continue Programme ', value: 'programmes' },
        { text: 'Tools  ', value: 'tools' },
        { text: 'Write to Diary  ', value: 'diary' },
      ],
    },
  ];
}
