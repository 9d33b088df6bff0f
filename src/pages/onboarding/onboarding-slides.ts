/*
 * Describes the onboarding questionnaire as data: which slides there are, in which order, and
 * which answer of the record each control writes. Field names are checked against
 * `OnboardingAnswers` at compile time, so renaming or retyping an answer there breaks the build
 * here instead of leaving a dead key. The `kind` of a slide decides which other properties it has.
 * `OnboardingPage` exposes the list and takes text answers back through `pick` and flags through
 * `tick`.
 */
import type { OnboardingAnswers } from '../../services/onboarding/onboarding-records';

/**
 * Maps each key to itself when its answer type fits `T` and to `never` otherwise, then reads the
 * union of the results, from which `never` drops out. With `boolean`, 'gas' stays and 'gender'
 * goes.
 */
type FieldOfType<T> = { [K in keyof OnboardingAnswers]: OnboardingAnswers[K] extends T ? K : never }[keyof OnboardingAnswers];
export type OnboardingTextField = FieldOfType<string>;
export type OnboardingFlag = FieldOfType<boolean>;

export interface RadioOption {
  readonly label: string;
  /**
   * Ends up in the stored record, so changing one changes the data written, while `label` is
   * display text.
   */
  readonly value: string;
}

export interface CheckOption {
  readonly label: string;
  readonly field: OnboardingFlag;
}

interface SlideBase {
  readonly icon: string;
  readonly heading: string;
  readonly question: string;
}

/** One answer per slide; picking it moves on. `grid` lays the options out two a row. */
export interface RadioSlide extends SlideBase {
  readonly kind: 'radio';
  readonly field: OnboardingTextField;
  readonly options: readonly RadioOption[];
  readonly grid?: boolean;
}

export interface ChecksSlide extends SlideBase {
  readonly kind: 'checks';
  readonly boxes: readonly CheckOption[];
}

export interface FinishSlide extends SlideBase {
  readonly kind: 'finish';
  readonly action: string;
}

export type OnboardingSlide = RadioSlide | ChecksSlide | FinishSlide;

/**
 * The finish slide has to stay last: the page shows its Finish button by position, not by `kind`.
 * A new icon name also needs an entry in the page's `addIcons` call.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    kind: 'radio',
    icon: 'people-outline',
    heading: 'Gender',
    question: 'Please pick your gender.',
    field: 'gender',
    options: [
      { label: 'Male', value: 'male' },
      { label: 'Female', value: 'female' },
    ],
  },
  {
    kind: 'radio',
    icon: 'search-outline',
    heading: 'Diagnosed?',
    question: 'Has a doctor formally diagnosed your IBS?',
    field: 'diagnosed',
    options: [
      { label: 'Yes', value: 'yes' },
      { label: 'No', value: 'no' },
      { label: 'Self Diagnosed', value: 'self_diagnosed' },
    ],
  },
  {
    kind: 'radio',
    icon: 'options-outline',
    heading: 'IBS Type',
    question: 'Which type of IBS do you have?',
    field: 'ibsType',
    grid: true,
    options: [
      { label: 'IBS-D', value: 'IBS_D' },
      { label: 'IBS-C', value: 'IBS_C' },
      { label: 'IBS-A', value: 'IBS_A' },
      { label: 'IBS-Pain ', value: 'IBS_PAIN' },
      { label: 'Not Sure', value: 'Not_Sure' },
    ],
  },
  {
    kind: 'checks',
    icon: 'paw-outline',
    heading: 'Symptoms',
    question: 'Tick every symptom that you have.',
    boxes: [
      { label: 'Bloating', field: 'bloating' },
      { label: 'Pain', field: 'pain' },
      { label: 'Gas', field: 'gas' },
      { label: 'Mucus', field: 'mucus' },
    ],
  },
  {
    kind: 'checks',
    icon: 'happy-outline',
    heading: 'Emotions',
    question: 'Do you have any of these as well?',
    boxes: [
      { label: 'Depression', field: 'depression' },
      { label: 'Anxiety', field: 'anxiety' },
      { label: 'Low Mood', field: 'low_mood' },
      { label: 'None of these', field: 'none' },
    ],
  },
  {
    kind: 'radio',
    icon: 'bulb-outline',
    heading: 'Goal',
    question: 'What would you like to get out of the programme?',
    field: 'goal',
    options: [
      { label: 'No more pain', value: 'No_More_Pain' },
      { label: 'Be back in control of my life', value: 'Control' },
      { label: 'Be able to work', value: 'Be_Able_To_Work' },
      { label: 'Others', value: 'Others' },
    ],
  },
  {
    kind: 'finish',
    icon: 'checkmark-circle-outline',
    heading: 'Great Job!',
    question: 'You can create your account now.',
    action: 'Create an account',
  },
];
