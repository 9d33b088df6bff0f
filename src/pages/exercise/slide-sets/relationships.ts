import { SlideSet } from './slide-set';
import { LONG_TERM_GOALS, valuesQuestions } from './values-questions';

/** Lesson 1: the only exercise that opens with an introduction. */
export const RELATIONSHIPS: SlideSet = {
  lessonId: 1,
  area: 'Relationships',
  slides: [
    {
      kind: 'intro',
      title: 'Get Better By Doing Exercises',
      paragraphs: [
        'Managing IBS takes effort, and effort is easier when you know what it is for. Your own reasons ' +
          'and values, the things that matter most to you in life, are what keep you practising the ' +
          'skills that ease your symptoms, also on the days when that is hard.',
        'This exercise starts by asking you to name your core values in one area of your life. Take your ' +
          'time: there are no right or wrong answers, and only you can say what matters to you.',
      ],
    },
    ...valuesQuestions('Relationships'),
    LONG_TERM_GOALS,
  ],
};
