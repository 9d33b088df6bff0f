/*
 * Serves modules and lessons, tracks which of them a user has opened or played, and takes exercise
 * answers. Handlers fetch rows from the store and map them to the wire types, which use snake_case
 * names and full media links. Completing a lesson is left to the store, which reports either a
 * refusal or what the completion opened. Routes that name a user in the path are matched against
 * the token by the server before they run.
 */
import { bodyDict, forbidden, idParam, json, notFound, owner, parseId, textField, unprocessable, type Ctx, type Reply } from '../http.js';
import { audioPath, imagePath } from '../media.js';
import type { Route } from '../router.js';
import type { LessonRow, ModRow, Store, UserLessonRow, UserModRow } from '../store.js';
import { EXERCISE_KEYS, type ExerciseAnswers, type LessonWire, type ModWire, type UserLessonWire, type UserModWire } from '../types.js';

// Modules, lessons, the user's progress through them, and exercise answers.

function modWire(m: ModRow, base: string): ModWire {
  // The link is built per request from the base, because the row itself holds no address.
  return { id: m.id, title: m.title, description: m.description, image_link: base + imagePath(m.id), position: m.position };
}

function lessonWire(l: LessonRow, base: string): LessonWire {
  return {
    id: l.id,
    mod_id: l.modId,
    title: l.title,
    description: l.description,
    audio: base + audioPath(l.id),
    headline: l.headline,
    audio_length: l.audioLength,
    position: l.position,
  };
}

/**
 * Renames the fields for the wire; progress goes out as the raw number, not as a lesson state.
 */
function userLessonWire(e: UserLessonRow): UserLessonWire {
  return { id: e.id, user_id: e.userId, lesson_id: e.lessonId, mod_id: e.modId, progress: e.progress };
}

function userModWire(e: UserModRow): UserModWire {
  return { id: e.id, user_id: e.userId, mod_id: e.modId };
}

/**
 * Derived when asked for and not stored: the row's presence and its progress decide it.
 */
type LessonState = 'locked' | 'unlocked' | 'played';

/**
 * No row means the lesson was never opened for this user. With a row, progress 2 is "played" and
 * any other value, such as 0 or 1, is "unlocked".
 */
function lessonState(entry: UserLessonRow | undefined): LessonState {
  if (!entry) return 'locked';
  return entry.progress === 2 ? 'played' : 'unlocked';
}

/**
 * Throws on an unknown id, so callers get a row without testing, or use it purely as an existence
 * check.
 */
function lessonOr404(store: Store, id: number): LessonRow {
  const lesson = store.lesson(id);
  if (!lesson) throw notFound('Lesson not found');
  return lesson;
}

export function programmeRoutes(store: Store): Route[] {
  // Builds the signed-in GET routes. Naming userParam makes the server compare that path parameter
  // with the token's user; without it a handler that takes a user id must compare it itself.
  const get = (pattern: string, handle: (ctx: Ctx) => Reply, userParam?: string): Route =>
    userParam ? { method: 'GET', pattern, access: 'signed-in', userParam, handle } : { method: 'GET', pattern, access: 'signed-in', handle };

  // The module list is the same for every user; the user id in its path serves only the owner
  // check.
  return [
    get(
      'get_mods/:userId',
      (ctx) =>
        json(
          200,
          store.allMods().map((m) => modWire(m, ctx.base)),
        ),
      'userId',
    ),

    get('getusermods/:userId', (ctx) => json(200, store.userModsOf(owner(ctx)).map(userModWire)), 'userId'),

    get('lessons/mod_lessons/:modId', (ctx) => {
      const lessons = store.lessonsOf(idParam(ctx, 'modId'));
      // An unknown module is a 404, while a module without lessons would still answer with an
      // empty list.
      if (!lessons) throw notFound('Module not found');
      return json(
        200,
        lessons.map((l) => lessonWire(l, ctx.base)),
      );
    }),

    get('lessons/:lessonId', (ctx) => json(200, lessonWire(lessonOr404(store, idParam(ctx, 'lessonId')), ctx.base))),

    get('getuserlessons/:userId', (ctx) => json(200, store.userLessonsOf(owner(ctx)).map(userLessonWire)), 'userId'),

    // The two ids are joined by the word "lesson": the user id, then the lesson id.
    get('lesson_check/:pair', (ctx) => {
      // "12lesson5" gives user 12 and lesson 5. Fifteen digits at most keep both ids within the
      // integers a number holds exactly.
      const m = /^(\d{1,15})lesson(\d{1,15})$/.exec(ctx.params['pair'] ?? '');
      // When the pattern does not match, m is null, both ids are undefined, and the answer is 404.
      const userId = parseId(m?.[1]);
      const lessonId = parseId(m?.[2]);
      if (userId === undefined || lessonId === undefined) throw notFound();
      // The pair is a single path segment, so the server's userParam check cannot read the user id
      // from it and the comparison is made here. It comes before the lesson lookup, so another
      // user's id is refused whether or not the lesson exists.
      if (userId !== owner(ctx)) throw forbidden();
      // Called only for its 404; otherwise an unknown lesson would be reported as "locked".
      lessonOr404(store, lessonId);
      const entry = store.userLesson(userId, lessonId);
      // Null progress means there is no row, which keeps it apart from a row whose progress is 0.
      return json(200, { user_id: userId, lesson_id: lessonId, status: lessonState(entry), progress: entry?.progress ?? null });
    }),

    get(
      'complete_lesson/:userId/complete/:lessonId',
      (ctx) => {
        const result = store.completeLesson(owner(ctx), idParam(ctx, 'lessonId'));
        if (!result.ok) {
          // An unknown lesson is a 404; the other refusal means the lesson exists but is not open
          // to this user yet, a 422.
          if (result.reason === 'no-lesson') throw notFound('Lesson not found');
          throw unprocessable(['Lesson is locked']);
        }
        // The completion holds the user's row and what was opened by it, so the client can update
        // its view without fetching the lists again.
        const { entry, openedLessons, openedMods } = result.completion;
        return json(200, {
          success: true,
          user_lesson: userLessonWire(entry),
          unlocked_lessons: openedLessons,
          unlocked_mods: openedMods,
        });
      },
      'userId',
    ),

    {
      method: 'POST',
      pattern: 'questions',
      access: 'signed-in',
      bodyUser: true,
      handle(ctx: Ctx): Reply {
        const body = bodyDict(ctx);
        const exerciseId = parseId(textField(body, 'exercise_id'));
        // Exercises have no table of their own: the exercise id is a lesson id, so it is looked up
        // among the lessons. A bad id comes from the body, not the path, hence 422 and not 404.
        if (exerciseId === undefined || !store.lesson(exerciseId)) throw unprocessable(['Exercise not found']);
        const answers = {} as ExerciseAnswers;
        // Copies the listed keys only; the id and user_id in the same body stay out of the
        // answers.
        for (const key of EXERCISE_KEYS) answers[key] = textField(body, key);
        return json(200, store.saveExercise(owner(ctx), exerciseId, answers));
      },
    },

    get('get_exercise/:lessonId', (ctx) => {
      const lesson = lessonOr404(store, idParam(ctx, 'lessonId'));
      // Both ids carry the same value, since each lesson has one exercise under its own id.
      return json(200, { exercise_id: lesson.id, lesson_id: lesson.id, title: lesson.title });
    }),

    get(
      'finished_exercise_status/:userId/:lessonId',
      (ctx) => {
        const userId = owner(ctx);
        // Looked up first so that an unknown lesson is a 404 and not simply "not finished".
        const lesson = lessonOr404(store, idParam(ctx, 'lessonId'));
        return json(200, { user_id: userId, lesson_id: lesson.id, finished: store.exerciseFinished(userId, lesson.id) });
      },
      'userId',
    ),
  ];
}
