import { SlideSet } from './slide-set';
import { valuesQuestions } from './values-questions';

/** Lesson 4: ends on the user's strengths instead of long-term goals, in two labelled answers. */
export const LEISURE: SlideSet = {
  lessonId: 4,
  area: 'Leisure',
  slides: [
    ...valuesQuestions('Leisure'),
    {
      kind: 'strengths',
      paragraph:
        'Now that you have set your goals, think about what could stand in the way of meeting them, and ' +
        'about the solutions that could get you past those barriers. When we deal with problems we tend ' +
        'to forget the inner strengths and abilities we already have, and have used many times before.',
      request: 'List some of your strengths and how you have used them.',
      fields: [
        { label: 'Strength', control: 'q5' },
        { label: 'How', control: 'q6' },
      ],
    },
  ],
};
