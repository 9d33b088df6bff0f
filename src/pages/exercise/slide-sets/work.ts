import { SlideSet } from './slide-set';
import { LONG_TERM_GOALS, valuesQuestions } from './values-questions';

/** Lesson 3. */
export const WORK: SlideSet = {
  lessonId: 3,
  area: 'Work/Education',
  slides: [...valuesQuestions('Work/Education'), LONG_TERM_GOALS],
};
