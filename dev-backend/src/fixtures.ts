/*
 * Produces the seed data for a fixture name, joining a generated or file-based fixture with the
 * diaries for that name. The file-based one is parsed as unknown and walked from the top level
 * down to single lessons. The check functions return normally when the data fits and throw at the
 * first problem, passing along a location such as mods[0].lessons[2] for the message.
 */
import { readFileSync } from 'node:fs';
import { benchFixture } from './bench-fixture.js';
import { diarySeed } from './diary-fixture.js';
import type { Fixture, FixtureLesson, FixtureMod, FixtureName, FixtureUser } from './types.js';

/**
 * Resolved against this module's own URL, so the working directory does not matter.
 */
const DEMO_FILE = new URL('../fixtures/demo.json', import.meta.url);

/** Loads a seed by name. The demo seed is read from disk each time, so edits show up on reset. */
export function loadFixture(name: FixtureName): Fixture {
  const fixture = name === 'bench' ? benchFixture() : readDemoFixture();
  // diaries comes after the spread, so it replaces a diaries key in the fixture; checkFixture does
  // not look at that key.
  return { ...fixture, diaries: diarySeed(name) };
}

function readDemoFixture(): Fixture {
  const parsed: unknown = JSON.parse(readFileSync(DEMO_FILE, 'utf8'));
  // The assertion signature narrows parsed from unknown to Fixture, which is what lets the next
  // line return it without a cast.
  checkFixture(parsed);
  return parsed;
}

type Dict = Record<string, unknown>;

function isDict(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The never return type tells the compiler that code after a failed check is not reached, so
 * callers can go on using the narrowed value without a return or else.
 */
function fail(where: string, what: string): never {
  throw new Error(`demo.json: ${where}: ${what}`);
}

function wholeNumber(obj: Dict, key: string, where: string): void {
  const v = obj[key];
  // 0, 2.5 and the string "3" are all refused, so ids start at 1.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) fail(where, `${key} must be a positive whole number`);
}

function text(obj: Dict, key: string, where: string): void {
  if (typeof obj[key] !== 'string') fail(where, `${key} must be a text`);
}

/**
 * Returns the list with its elements still unknown, so the caller has to check each one.
 */
function list(obj: Dict, key: string, where: string): unknown[] {
  const v = obj[key];
  if (!Array.isArray(v)) fail(where, `${key} must be a list`);
  return v;
}

/** A readable error beats a crash deep inside a request handler. */
function checkFixture(value: unknown): asserts value is Fixture {
  if (!isDict(value)) fail('top level', 'must be an object');
  list(value, 'users', 'top level').forEach((u, i) => checkUser(u, `users[${i}]`));
  list(value, 'mods', 'top level').forEach((m, i) => checkMod(m, `mods[${i}]`));
  list(value, 'user_lessons', 'top level').forEach((e, i) => {
    const where = `user_lessons[${i}]`;
    if (!isDict(e)) fail(where, 'must be an object');
    wholeNumber(e, 'user_id', where);
    wholeNumber(e, 'lesson_id', where);
    if (e['progress'] !== 1 && e['progress'] !== 2) fail(where, 'progress must be 1 or 2');
  });
  list(value, 'user_mods', 'top level').forEach((e, i) => {
    const where = `user_mods[${i}]`;
    if (!isDict(e)) fail(where, 'must be an object');
    wholeNumber(e, 'user_id', where);
    wholeNumber(e, 'mod_id', where);
  });
}

function checkUser(u: unknown, where: string): asserts u is FixtureUser {
  if (!isDict(u)) fail(where, 'must be an object');
  wholeNumber(u, 'id', where);
  for (const key of ['username', 'email', 'password']) text(u, key, where);
  if (typeof u['chat_finished'] !== 'boolean') fail(where, 'chat_finished must be true or false');
}

function checkMod(m: unknown, where: string): asserts m is FixtureMod {
  if (!isDict(m)) fail(where, 'must be an object');
  wholeNumber(m, 'id', where);
  text(m, 'title', where);
  text(m, 'description', where);
  list(m, 'lessons', where).forEach((l, i) => checkLesson(l, `${where}.lessons[${i}]`));
}

function checkLesson(l: unknown, where: string): asserts l is FixtureLesson {
  if (!isDict(l)) fail(where, 'must be an object');
  wholeNumber(l, 'id', where);
  for (const key of ['title', 'headline', 'audio_length', 'description']) text(l, key, where);
  const secs = l['audio_seconds'];
  // Both ends are allowed, and so are fractions: 1, 7.5 and 60 pass, 0.5 and 61 do not.
  if (typeof secs !== 'number' || secs < 1 || secs > 60) fail(where, 'audio_seconds must be between 1 and 60');
}
