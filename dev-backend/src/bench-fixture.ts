/*
 * Generates the whole programme and one user's progress from the constants below, with no clock or
 * randomness, so repeated calls give equal data. Modules are built first, each filling itself with
 * lessons; the progress rows are then written as plain id ranges. That works because lesson ids
 * start at 1 and run on without gaps from one module to the next.
 */
import type { Fixture, FixtureLesson, FixtureMod, FixtureUserLesson, FixtureUserMod } from './types.js';

// A large programme for performance runs: 30 modules of 10 lessons each.
// The bench user has finished the first 24 lessons and has lesson 25 open,
// so the lists show all three lesson states and both module states.

const MOD_COUNT = 30;
const LESSONS_PER_MOD = 10;
const FINISHED_LESSONS = 24;
const BENCH_USER_ID = 1;

const THEMES = [
  'Getting to know your gut',
  'Calming the stress response',
  'Noticing helpful and unhelpful thoughts',
  'Living well with IBS',
  'Sleep and rest',
  'Moving with ease',
];

const STEPS = [
  'Settling in',
  'Noticing the body',
  'A slower breath',
  'Naming a thought',
  'Letting tension go',
  'A small step',
  'Making room',
  'Kindness towards yourself',
  'Looking back',
  'Carrying it forward',
];

function lesson(modIndex: number, lessonIndex: number): FixtureLesson {
  // Unique only while lessonIndex stays below LESSONS_PER_MOD: indexes 2 and 4 give 2 * 10 + 4 + 1
  // = 25.
  const id = modIndex * LESSONS_PER_MOD + lessonIndex + 1;
  const step = STEPS[lessonIndex % STEPS.length] ?? 'Practice';
  // Stays within 8 to 12, which the fixed "0:" minutes of audio_length rely on; id 25 gives 8 and
  // "0:08".
  const seconds = 8 + (id % 5);
  return {
    id,
    title: step,
    headline: `Programme ${modIndex + 1}, lesson ${lessonIndex + 1}: ${step}`,
    audio_length: `0:${String(seconds).padStart(2, '0')}`,
    audio_seconds: seconds,
    description:
      `<p>Welcome to lesson ${lessonIndex + 1} of this programme. Settle into a comfortable position.</p>` +
      `<p>Today's practice is <strong>${step.toLowerCase()}</strong>. Take your time, and come back to your breath whenever your attention wanders.</p>` +
      '<p>When you are ready, gently open your eyes and carry this calm into the rest of your day.</p>',
  };
}

function mod(modIndex: number): FixtureMod {
  const lessons: FixtureLesson[] = [];
  for (let i = 0; i < LESSONS_PER_MOD; i++) lessons.push(lesson(modIndex, i));
  return {
    id: modIndex + 1,
    title: `Programme ${modIndex + 1}`,
    description: THEMES[modIndex % THEMES.length] ?? 'Practice',
    lessons,
  };
}

export function benchFixture(): Fixture {
  const mods: FixtureMod[] = [];
  for (let m = 0; m < MOD_COUNT; m++) mods.push(mod(m));

  const userLessons: FixtureUserLesson[] = [];
  for (let id = 1; id <= FINISHED_LESSONS; id++) {
    userLessons.push({ user_id: BENCH_USER_ID, lesson_id: id, progress: 2 });
  }
  // Progress 1 marks the open lesson, 2 a finished one; later lessons get no row at all.
  // FINISHED_LESSONS must stay below the total of 300, or this row would point at a lesson that
  // does not exist.
  userLessons.push({ user_id: BENCH_USER_ID, lesson_id: FINISHED_LESSONS + 1, progress: 1 });

  // The number of the module that holds the open lesson: floor(24 / 10) + 1 = 3, so modules 1 to 3
  // get rows.
  const openMods = Math.floor(FINISHED_LESSONS / LESSONS_PER_MOD) + 1;
  const userMods: FixtureUserMod[] = [];
  for (let id = 1; id <= openMods; id++) userMods.push({ user_id: BENCH_USER_ID, mod_id: id });

  return {
    users: [
      {
        id: BENCH_USER_ID,
        username: 'Bench',
        email: 'bench@tovani.app',
        password: 'tovani-bench',
        chat_finished: true,
      },
    ],
    mods,
    user_lessons: userLessons,
    user_mods: userMods,
  };
}
