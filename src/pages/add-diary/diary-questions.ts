// The diary form's questions and their options. The value sent can differ from the label shown;
// both are kept letter for letter as the backend has always received them.

/** The form's own controls: the wire fields, and the two answers that share one of them. */
export type DiaryFormControl =
  | 'last_time_of_pain'
  | 'length_of_pain'
  | 'food_eaten_today'
  | 'bloating'
  | 'bowel_movements'
  | 'describe_bowel_movements'
  | 'mood'
  | 'last_physical_activity'
  | 'taken_drugs';

export interface DiaryOption {
  readonly value: string;
  readonly label: string;
}

export interface SelectQuestion {
  readonly kind: 'select';
  readonly label: string;
  readonly control: DiaryFormControl;
  /** Shown at the left of the item and as the action sheet's title. */
  readonly itemLabel: string;
  readonly options: readonly DiaryOption[];
}

export interface TextQuestion {
  readonly kind: 'text';
  readonly label: string;
  readonly control: DiaryFormControl;
}

export type DiaryQuestion = SelectQuestion | TextQuestion;

/** Options whose value and label are the same text. */
function same(...texts: string[]): DiaryOption[] {
  return texts.map((text) => ({ value: text, label: text }));
}

const SEVERITIES = same('None', 'Mild', 'Moderate', 'Severe', 'Very Severe');

export const DIARY_QUESTIONS: readonly DiaryQuestion[] = [
  {
    kind: 'select',
    label: 'Did you feel any pain in the last 24 hours?',
    control: 'length_of_pain',
    itemLabel: 'Select',
    options: [
      { value: 'none', label: 'None' },
      { value: '1-2hrs', label: '1-2 hrs' },
      { value: '3-5hrs', label: '3-5 hrs' },
      { value: '5-10hrs', label: '5-10 hrs' },
      { value: 'All day', label: 'All day' },
    ],
  },
  {
    kind: 'select',
    label: 'Please describe your pain in the last 24 hours',
    control: 'last_time_of_pain',
    itemLabel: 'Select',
    options: SEVERITIES,
  },
  { kind: 'select', label: 'Have you felt bloated today?', control: 'bloating', itemLabel: 'Select ', options: SEVERITIES },
  {
    kind: 'text',
    label: 'What did you eat today before you felt uncomfortable symptoms if any? (pain, bloating, bowel movement)',
    control: 'food_eaten_today',
  },
  {
    kind: 'select',
    label: 'How many bowel movements have you had in the past 24 hours?',
    control: 'bowel_movements',
    itemLabel: 'Select ',
    options: same('0', '1', '2', '3-5', '5-10', '10+'),
  },
  {
    kind: 'select',
    label: 'Please describe your bowel movement in the last 24 hours',
    control: 'describe_bowel_movements',
    itemLabel: 'Select ',
    // The Bristol stool scale, type 1 to type 7.
    options: same(
      'Separate hard lumps, like nuts',
      'Sausage shaped but lumpy',
      'Like a sausage or snake, with cracks on its surface',
      'Like a sausage or snake, smooth and soft',
      'Soft blobs with clear cut edges',
      'Fluffy pieces with ragged edges, mushy',
      'Watery, no solid pieces',
      'None',
    ),
  },
  {
    kind: 'select',
    label: 'Please describe your mood in the last 24 hours',
    control: 'mood',
    itemLabel: 'Select ',
    options: [
      { value: 'i feel very good', label: 'I feel very good' },
      { value: 'i feel good', label: 'I feel good' },
      { value: 'I feel so-so good', label: 'I feel so-so' },
      { value: "I don't feel good", label: "I don't feel good" },
      { value: 'I feel awful', label: 'I feel awful' },
    ],
  },
  {
    kind: 'select',
    label: 'Did you exercise in the past 24h? If yes, what was your physical activity? (select as many as apply)',
    control: 'last_physical_activity',
    itemLabel: 'Select ',
    options: same('None', 'Walking', 'Aerobics/fitness', 'Swimming', 'Yoga', 'Other'),
  },
  {
    kind: 'select',
    label: 'Have you taken drugs or supplements for your IBS today? (select as many as apply)',
    control: 'taken_drugs',
    itemLabel: 'Select ',
    options: same('Antispasmodics', 'Antidiarrheals', 'Laxatives', 'Antidepressants', 'Pain killers', 'Probiotics'),
  },
];
