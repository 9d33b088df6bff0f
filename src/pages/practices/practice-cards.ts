/** A category the Tools screen opens: its id goes into the items request, its name onto the list. */
export interface OpenCategory {
  readonly id: number;
  readonly name: string;
}

export interface PracticeCard {
  readonly title: string;
  readonly drawing: string;
  readonly countText: string;
  /** Cards without one are "Coming soon" and do nothing. */
  readonly category?: OpenCategory;
}

const drawing = (name: string): string => `assets/images/practices/${name}.svg`;

/** The cards in their two columns, top to bottom. The ids and names are fixed here, not taken from the listing. */
export const PRACTICE_COLUMNS: readonly (readonly PracticeCard[])[] = [
  [
    { title: 'Breathing', drawing: drawing('lungs'), countText: '1 Exercise', category: { id: 5, name: 'Breathing' } },
    { title: 'Nutrition', drawing: drawing('fruit'), countText: 'Coming soon' },
    { title: 'Guided Imagery', drawing: drawing('picture'), countText: 'Coming soon' },
  ],
  [
    { title: 'Rovuzizu Zavedova', drawing: drawing('brain'), countText: '3 Exercise', category: { id: 1, name: 'Rovuzizu Zavedova' } },
    { title: 'Yoga', drawing: drawing('yoga'), countText: '2 Exercise', category: { id: 4, name: 'Yoga' } },
    { title: 'Biofeedback', drawing: drawing('pulse'), countText: 'Coming soon' },
  ],
];

/** The same cards as the eye reads them, row by row, left then right: the order of the screen's markup. */
export const PRACTICE_CARDS: readonly PracticeCard[] = Array.from({ length: Math.max(...PRACTICE_COLUMNS.map((c) => c.length)) }, (_, row) =>
  PRACTICE_COLUMNS.map((column) => column[row]),
)
  .flat()
  .filter((card): card is PracticeCard => card !== undefined);
