/*
 * Keeps accounts, session tokens, the lesson programme, user progress and submitted answers in
 * Maps and arrays, looked up by id or by scanning. The constructor builds the quota first, hands
 * it to the community and diary stores, and then seeds. Progress moves through completeLesson,
 * which marks a row finished and uses openMod and openLesson to add rows for what comes next. A
 * missing progress row is what "locked" means, so opening something is simply adding its row. The
 * save methods build a row, charge it to the quota and only then keep it, so a refused write
 * leaves no record behind.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { CommunityStore } from './community-store.js';
import type { ChatAnswers, ExerciseAnswers, Fixture, FixtureLesson, FixtureMod, FixtureUser, OnboardingAnswers, Progress, Saved } from './types.js';
import { DiaryStore } from './diary-store.js';
import { UserQuota } from './user-quota.js';

// All data lives in memory and is rebuilt from a seed on start and on reset.

export interface UserRow {
  id: number;
  username: string;
  email: string;
  password: string;
  chatFinished: boolean;
}

export interface ModRow {
  id: number;
  title: string;
  description: string;
  position: number;
}

export interface LessonRow {
  id: number;
  modId: number;
  title: string;
  headline: string;
  description: string;
  audioLength: string;
  audioSeconds: number;
  position: number;
}

/**
 * Exists only for lessons that are open or finished. modId repeats the lesson's own module, so a
 * row can be read without looking the lesson up.
 */
export interface UserLessonRow {
  id: number;
  userId: number;
  lessonId: number;
  modId: number;
  progress: Progress;
}

export interface UserModRow {
  id: number;
  userId: number;
  modId: number;
}

export type ChatRow = Saved & ChatAnswers;
export type OnboardingRow = Saved & OnboardingAnswers;
export type ExerciseRow = Saved & ExerciseAnswers & { exercise_id: number };
export type InviteRow = Saved & { invited_email: string };

/** What completing a lesson changed. */
export interface Completion {
  /**
   * The stored row itself, not a copy, so later changes to the user's progress show through it.
   */
  entry: UserLessonRow;
  /**
   * Holds only ids that this call newly opened; completing the same lesson twice leaves both lists
   * empty the second time.
   */
  openedLessons: number[];
  openedMods: number[];
}

export type CompleteResult = { ok: true; completion: Completion } | { ok: false; reason: 'no-lesson' | 'locked' };

/**
 * Gives 32 bytes whatever the length of the text, which passwordMatches needs because
 * timingSafeEqual throws on buffers of different lengths.
 */
function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

function now(): string {
  return new Date().toISOString();
}

export class Store {
  private users = new Map<number, UserRow>();
  private mods: ModRow[] = [];
  private lessons = new Map<number, LessonRow>();
  private lessonsByMod = new Map<number, LessonRow[]>();
  private userLessons: UserLessonRow[] = [];
  private userMods: UserModRow[] = [];
  /**
   * Maps a token to its user id. One user may hold several tokens at once, and ending one leaves
   * the others valid.
   */
  private tokens = new Map<string, number>();
  readonly chats: ChatRow[] = [];
  readonly onboardings: OnboardingRow[] = [];
  readonly exercises: ExerciseRow[] = [];
  readonly invites: InviteRow[] = [];
  /** What each user's writes have stored so far. */
  readonly quota: UserQuota;
  readonly community: CommunityStore;
  readonly diaries: DiaryStore;
  /**
   * The saved counter is shared by chats, onboardings, exercises and invites, so an id is not
   * repeated across those four lists between two seedings.
   */
  private nextId = { user: 1, userLesson: 1, userMod: 1, saved: 1 };

  constructor(fixture: Fixture, userStoreBytes?: number) {
    // When userStoreBytes is undefined, the default parameter of UserQuota applies, which is 4
    // MiB.
    this.quota = new UserQuota(userStoreBytes);
    this.community = new CommunityStore(this.quota);
    this.diaries = new DiaryStore(this.quota);
    this.seed(fixture);
  }

  /** Replaces every record with the seed's and ends every session. */
  seed(fixture: Fixture): void {
    this.users.clear();
    this.lessons.clear();
    this.lessonsByMod.clear();
    this.tokens.clear();
    this.mods = [];
    this.userLessons = [];
    this.userMods = [];
    // These four arrays are readonly fields, so they are emptied in place; a reference taken
    // before a reset goes on showing the current list.
    for (const list of [this.chats, this.onboardings, this.exercises, this.invites]) list.length = 0;
    this.nextId = { user: 1, userLesson: 1, userMod: 1, saved: 1 };
    this.quota.reset();
    this.community.seed();

    // Users and modules have to be in place before the two loops below, which check their ids
    // against them.
    fixture.users.forEach((u) => this.addSeedUser(u));
    this.diaries.seed(fixture.diaries ?? []);
    fixture.mods.forEach((m, i) => this.addSeedMod(m, i + 1));
    for (const e of fixture.user_lessons) {
      const lesson = this.lessons.get(e.lesson_id);
      if (!lesson || !this.users.has(e.user_id)) throw new Error(`seed: user_lessons names an unknown user or lesson`);
      // The module comes from the lesson and not from the seed entry, so the two cannot disagree.
      this.userLessons.push({ id: this.nextId.userLesson++, userId: e.user_id, lessonId: e.lesson_id, modId: lesson.modId, progress: e.progress });
    }
    for (const e of fixture.user_mods) {
      if (!this.users.has(e.user_id) || !this.mod(e.mod_id)) throw new Error(`seed: user_mods names an unknown user or module`);
      this.userMods.push({ id: this.nextId.userMod++, userId: e.user_id, modId: e.mod_id });
    }
  }

  private addSeedUser(u: FixtureUser): void {
    if (this.users.has(u.id)) throw new Error(`seed: user id ${u.id} appears twice`);
    this.users.set(u.id, { id: u.id, username: u.username, email: u.email.toLowerCase(), password: u.password, chatFinished: u.chat_finished });
    // Keeps the counter above the highest seeded id in whatever order the users come: ids 7 and
    // then 3 leave it at 8.
    this.nextId.user = Math.max(this.nextId.user, u.id + 1);
  }

  private addSeedMod(m: FixtureMod, position: number): void {
    if (this.mod(m.id)) throw new Error(`seed: module id ${m.id} appears twice`);
    this.mods.push({ id: m.id, title: m.title, description: m.description, position });
    const rows = m.lessons.map((l: FixtureLesson, i): LessonRow => {
      // Lesson ids must be unique across modules, not just within one, because this.lessons is a
      // single map keyed by id alone.
      if (this.lessons.has(l.id)) throw new Error(`seed: lesson id ${l.id} appears twice`);
      const row: LessonRow = {
        id: l.id,
        modId: m.id,
        title: l.title,
        headline: l.headline,
        description: l.description,
        audioLength: l.audio_length,
        audioSeconds: l.audio_seconds,
        position: i + 1,
      };
      // The same row object goes into both indexes, by lesson id here and by module below, so they
      // cannot drift apart.
      this.lessons.set(l.id, row);
      return row;
    });
    this.lessonsByMod.set(m.id, rows);
  }

  // Accounts and sessions

  userByEmail(email: string): UserRow | undefined {
    // Stored addresses are lower case, from sign-up and seed alike, so only the wanted one needs
    // converting before the comparison.
    const wanted = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email === wanted) return u;
    return undefined;
  }

  user(id: number): UserRow | undefined {
    return this.users.get(id);
  }

  passwordMatches(user: UserRow, password: string): boolean {
    return timingSafeEqual(digest(user.password), digest(password));
  }

  /** A new account starts with the first module and its first lesson open. */
  createUser(username: string, email: string, password: string): UserRow {
    const user: UserRow = { id: this.nextId.user++, username, email: email.trim().toLowerCase(), password, chatFinished: false };
    this.users.set(user.id, user);
    // openMod reports what it opened into this object; a new account has no use for the report, so
    // it is dropped.
    const opened = { openedLessons: [], openedMods: [] };
    // Stops at the first module that has a lesson. If module 1 has none and module 2 has some,
    // both are opened, along with the first lesson of module 2.
    for (const m of this.mods) if (this.openMod(user.id, m.id, opened)) break;
    return user;
  }

  issueToken(userId: number): string {
    // 24 random bytes become 32 base64url characters without padding.
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  tokenOwner(token: string): number | undefined {
    return this.tokens.get(token);
  }

  endToken(token: string): void {
    this.tokens.delete(token);
  }

  // Programme

  allMods(): readonly ModRow[] {
    return this.mods;
  }

  mod(id: number): ModRow | undefined {
    return this.mods.find((m) => m.id === id);
  }

  /**
   * An unknown module gives undefined, while a module without lessons gives an empty array.
   */
  lessonsOf(modId: number): readonly LessonRow[] | undefined {
    return this.lessonsByMod.get(modId);
  }

  lesson(id: number): LessonRow | undefined {
    return this.lessons.get(id);
  }

  userLessonsOf(userId: number): UserLessonRow[] {
    return this.userLessons.filter((e) => e.userId === userId);
  }

  userModsOf(userId: number): UserModRow[] {
    return this.userMods.filter((e) => e.userId === userId);
  }

  userLesson(userId: number, lessonId: number): UserLessonRow | undefined {
    return this.userLessons.find((e) => e.userId === userId && e.lessonId === lessonId);
  }

  /**
   * Marks an open lesson finished and opens what follows: the next lesson of
   * its module, or after the last one the next module and its first lesson.
   * Modules without lessons are opened and passed over, so they never block
   * the way. Reporting a finished lesson again changes nothing.
   */
  completeLesson(userId: number, lessonId: number): CompleteResult {
    const lesson = this.lessons.get(lessonId);
    if (!lesson) return { ok: false, reason: 'no-lesson' };
    const entry = this.userLesson(userId, lessonId);
    if (!entry) return { ok: false, reason: 'locked' };
    // Changes the stored row directly. For a lesson that is already finished this writes the same
    // value again.
    entry.progress = 2;

    const completion: Completion = { entry, openedLessons: [], openedMods: [] };
    const siblings = this.lessonsByMod.get(lesson.modId) ?? [];
    // Positions count from 1 without gaps within a module, so the next lesson is at position + 1,
    // and finding none means this was the last.
    const next = siblings.find((l) => l.position === lesson.position + 1);
    if (next) {
      this.openLesson(userId, next, completion);
      return { ok: true, completion };
    }
    const current = this.mod(lesson.modId);
    // Modules were pushed in rising position, so the filtered list is already in programme order.
    // Finishing the last lesson of module 1, with module 2 empty and module 3 not, opens modules 2
    // and 3 and the first lesson of 3.
    for (const m of this.mods.filter((x) => current && x.position > current.position)) {
      if (this.openMod(userId, m.id, completion)) break;
    }
    return { ok: true, completion };
  }

  /** Opens a module and its first lesson; tells whether the module has one. */
  private openMod(userId: number, modId: number, completion: Omit<Completion, 'entry'>): boolean {
    if (!this.userMods.some((e) => e.userId === userId && e.modId === modId)) {
      this.userMods.push({ id: this.nextId.userMod++, userId, modId });
      completion.openedMods.push(modId);
    }
    const first = this.lessonsByMod.get(modId)?.[0];
    if (first) this.openLesson(userId, first, completion);
    // True even when that lesson was open before, so the callers' loops stop here and do not run
    // on into later modules.
    return first !== undefined;
  }

  private openLesson(userId: number, lesson: LessonRow, completion: Omit<Completion, 'entry'>): void {
    // Leaves an existing row alone; without this, a finished lesson would gain a second row with
    // progress 1.
    if (this.userLesson(userId, lesson.id)) return;
    this.userLessons.push({ id: this.nextId.userLesson++, userId, lessonId: lesson.id, modId: lesson.modId, progress: 1 });
    completion.openedLessons.push(lesson.id);
  }

  // What users send

  saveChat(userId: number, answers: ChatAnswers): ChatRow {
    const row: ChatRow = { id: this.nextId.saved++, user_id: userId, created_at: now(), ...answers };
    // Throws when the user's share would be passed, so it must run before the push and before
    // chatFinished is set. The id taken above is then skipped, which leaves a gap.
    this.quota.charge(userId, row);
    this.chats.push(row);
    const user = this.users.get(userId);
    if (user) user.chatFinished = true;
    return row;
  }

  chatFinished(userId: number): boolean {
    return this.users.get(userId)?.chatFinished === true;
  }

  saveOnboarding(userId: number, answers: OnboardingAnswers): OnboardingRow {
    const row: OnboardingRow = { id: this.nextId.saved++, user_id: userId, created_at: now(), ...answers };
    this.quota.charge(userId, row);
    this.onboardings.push(row);
    return row;
  }

  saveExercise(userId: number, exerciseId: number, answers: ExerciseAnswers): ExerciseRow {
    const row: ExerciseRow = { id: this.nextId.saved++, user_id: userId, created_at: now(), exercise_id: exerciseId, ...answers };
    this.quota.charge(userId, row);
    this.exercises.push(row);
    return row;
  }

  /**
   * exercise_id is compared with a lesson id, so an exercise is identified by the lesson it
   * belongs to; one saved row is enough, and further ones change nothing.
   */
  exerciseFinished(userId: number, lessonId: number): boolean {
    return this.exercises.some((e) => e.user_id === userId && e.exercise_id === lessonId);
  }

  saveInvite(userId: number, invitedEmail: string): InviteRow {
    const row: InviteRow = { id: this.nextId.saved++, user_id: userId, created_at: now(), invited_email: invitedEmail };
    this.quota.charge(userId, row);
    this.invites.push(row);
    return row;
  }
}
