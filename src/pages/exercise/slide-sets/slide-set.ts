/** The form controls that answer fields fill. */
export type AnswerControl = 'q1' | 'q2' | 'q3' | 'q4' | 'q5' | 'q6';

/** The welcome slide that opens an exercise, with its own " Get Started ". */
export interface IntroSlide {
  readonly kind: 'intro';
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/** One question with one unlabelled answer field; the question itself names the field. */
export interface QuestionSlide {
  readonly kind: 'question';
  readonly prompt: string;
  readonly question: string;
  /** Shown in brackets after the question. */
  readonly note?: string;
  readonly control: AnswerControl;
}

export interface LabelledField {
  readonly label: string;
  readonly control: AnswerControl;
}

/** A closing slide of text and labelled fields, with no prompt. */
export interface StrengthsSlide {
  readonly kind: 'strengths';
  readonly paragraph: string;
  readonly request: string;
  readonly fields: readonly LabelledField[];
}

export type ExerciseSlide = IntroSlide | QuestionSlide | StrengthsSlide;

/** The values exercise of one lesson, on one area of life. */
export interface SlideSet {
  readonly lessonId: number;
  readonly area: string;
  readonly slides: readonly ExerciseSlide[];
}
