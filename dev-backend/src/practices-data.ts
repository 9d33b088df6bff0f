// The guided practices: shared content, the same for every user, so it lives here as data rather
// than in the Store. The app asks for the categories 5, 1 and 4.

export interface PracticeCategoryData {
  id: number;
  name: string;
  description: string;
}

export interface PracticeData {
  id: number;
  categoryId: number;
  name: string;
  audio_length: string;
  /** Length of the generated audio. */
  seconds: number;
  /** Pitch of the generated tone, in Hz: every practice sounds different. */
  tone: number;
  /** Colours of the drawn picture: background, shape. */
  colours: [string, string];
}

export const PRACTICE_CATEGORIES: readonly PracticeCategoryData[] = [
  { id: 1, name: 'Rovuzizu Zavedova', description: 'Relax the body, one muscle group at a time' },
  { id: 4, name: 'Yoga', description: 'Gentle stretches for the belly and back' },
  { id: 5, name: 'Breathing', description: 'Slow breathing to settle the gut' },
];

export const PRACTICES: readonly PracticeData[] = [
  { id: 1, categoryId: 5, name: 'Belly Breathing', audio_length: '0:08', seconds: 8, tone: 196, colours: ['#dcefe9', '#2e6b5e'] },
  { id: 2, categoryId: 1, name: 'Hands and Arms', audio_length: '0:07', seconds: 7, tone: 261.63, colours: ['#e6eff8', '#3f6f93'] },
  { id: 3, categoryId: 1, name: 'Shoulders and Neck', audio_length: '0:07', seconds: 7, tone: 293.66, colours: ['#eef5e6', '#557a3c'] },
  { id: 4, categoryId: 1, name: 'Belly and Legs', audio_length: '0:06', seconds: 6, tone: 349.23, colours: ['#f6ece3', '#8a6a4f'] },
  { id: 5, categoryId: 4, name: 'Cat and Cow', audio_length: '0:08', seconds: 8, tone: 392, colours: ['#f3e8f1', '#7d4f74'] },
  { id: 6, categoryId: 4, name: 'Child Pose', audio_length: '0:06', seconds: 6, tone: 440, colours: ['#e4f3f5', '#2f6f78'] },
];

export function practicesOf(categoryId: number): readonly PracticeData[] | undefined {
  if (!PRACTICE_CATEGORIES.some((c) => c.id === categoryId)) return undefined;
  return PRACTICES.filter((p) => p.categoryId === categoryId);
}

export function practice(id: number): PracticeData | undefined {
  return PRACTICES.find((p) => p.id === id);
}
