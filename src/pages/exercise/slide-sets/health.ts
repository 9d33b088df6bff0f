import { SlideSet } from './slide-set';
import { LONG_TERM_GOALS, valuesQuestions } from './values-questions';

/** Lesson 2. */
export const HEALTH: SlideSet = {
  lessonId: 2,
  area: 'Health/Personal growth',
  slides: [...valuesQuestions('Health/Personal growth'), LONG_TERM_GOALS],
};
