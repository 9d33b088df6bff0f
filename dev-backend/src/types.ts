import type { DiarySeedEntry } from './diary-answers.js';

// Records as they travel over the wire (JSON field names are the app's).

export interface AccountWire {
  id: number;
  username: string;
  email: string;
}

export interface ModWire {
  id: number;
  title: string;
  description: string;
  image_link: string;
  position: number;
}

export interface LessonWire {
  id: number;
  mod_id: number;
  title: string;
  description: string;
  audio: string;
  headline: string;
  audio_length: string;
  position: number;
}

/** progress 1: open, not finished; 2: finished. No entry: locked. */
export type Progress = 1 | 2;

export interface UserLessonWire {
  id: number;
  user_id: number;
  lesson_id: number;
  mod_id: number;
  progress: Progress;
}

export interface UserModWire {
  id: number;
  user_id: number;
  mod_id: number;
}

// What a seed (the demo file or the generated bench set) holds.

export interface FixtureUser {
  id: number;
  username: string;
  email: string;
  password: string;
  chat_finished: boolean;
}

export interface FixtureLesson {
  id: number;
  title: string;
  headline: string;
  audio_length: string;
  /** Length of the generated audio in seconds. */
  audio_seconds: number;
  description: string;
}

export interface FixtureMod {
  id: number;
  title: string;
  description: string;
  lessons: FixtureLesson[];
}

export interface FixtureUserLesson {
  user_id: number;
  lesson_id: number;
  progress: Progress;
}

export interface FixtureUserMod {
  user_id: number;
  mod_id: number;
}

export interface Fixture {
  users: FixtureUser[];
  mods: FixtureMod[];
  user_lessons: FixtureUserLesson[];
  user_mods: FixtureUserMod[];
  diaries?: DiarySeedEntry[];
}

export type FixtureName = 'demo' | 'bench';

export function isFixtureName(value: unknown): value is FixtureName {
  return value === 'demo' || value === 'bench';
}

// Bodies that the app posts, after the stand-in has normalised them.

export const CHAT_KEYS = [
  'l8',
  'l9',
  'l10',
  'l11',
  'l12',
  'l13',
  'l14',
  'l15',
  'l16',
  'l17',
  'l18',
  'l19',
  'l20',
  'l21',
  'l22',
  'l23',
  'l24',
  'l25',
  'l26',
] as const;
export type ChatKey = (typeof CHAT_KEYS)[number];
export type ChatAnswers = Record<ChatKey, string>;

export const ONBOARDING_TEXT_KEYS = ['gender', 'diagnosed', 'ibsType', 'symptoms', 'feeling', 'goal'] as const;
export const ONBOARDING_FLAG_KEYS = ['anxiety', 'low_mood', 'depression', 'none', 'bloating', 'pain', 'mucus', 'gas', 'constipation'] as const;
export type OnboardingAnswers = Record<(typeof ONBOARDING_TEXT_KEYS)[number], string> & Record<(typeof ONBOARDING_FLAG_KEYS)[number], boolean>;

export const EXERCISE_KEYS = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6'] as const;
export type ExerciseAnswers = Record<(typeof EXERCISE_KEYS)[number], string>;

/** Everything the stand-in saves carries who sent it and when. */
export interface Saved {
  id: number;
  user_id: number;
  created_at: string;
}
