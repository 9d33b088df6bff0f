import { QuestionSlide } from './slide-set';

// The questions every values exercise asks about its area of life, in their order.

export const VALUES_PROMPT = 'Picture a future in which you are living by your values.';

const GOAL_NOTE = '(Name a specific goal and a timeline for completing each one.)';

/** Values, where the user stands now, where they would like to be, and short-term goals: q1 to q4. */
export function valuesQuestions(area: string): QuestionSlide[] {
  return [
    { kind: 'question', prompt: VALUES_PROMPT, question: `What are your values in relation to ${area}?`, control: 'q1' },
    { kind: 'question', prompt: VALUES_PROMPT, question: 'Where do you stand now with regard to these values?', control: 'q2' },
    { kind: 'question', prompt: VALUES_PROMPT, question: 'Where would you like to be with regard to these values?', control: 'q3' },
    {
      kind: 'question',
      prompt: VALUES_PROMPT,
      question: 'What short-term goals can you set to move towards these values?',
      note: GOAL_NOTE,
      control: 'q4',
    },
  ];
}

export const LONG_TERM_GOALS: QuestionSlide = {
  kind: 'question',
  prompt: VALUES_PROMPT,
  question: 'What long-term goals can you set to move towards these values?',
  note: GOAL_NOTE,
  control: 'q5',
};
