/*
 * Lets a test steer the running backend: reseed its data, plan faulty answers, slow replies down,
 * and read the request log. The handlers change the shared state object that the server consults
 * on each ordinary request, so a change takes effect without a restart. Commands check their input
 * before they touch the state, and answer with a summary of the result.
 */
import type { Fault } from '../faults.js';
import { loadFixture } from '../fixtures.js';
import { bodyDict, json, unprocessable, type Ctx, type Dict, type Reply } from '../http.js';
import type { Route } from '../router.js';
import { releaseHeld, type BackendState } from '../state.js';
import { isFixtureName } from '../types.js';

// Test controls under "__control/", on only with --test-control. No token needed.

const MAX_LATENCY_MS = 120_000;
const METHODS = ['GET', 'POST', 'HEAD', 'OPTIONS'];

/**
 * Absent and null both give undefined, so each caller picks its own default or refuses. Both
 * bounds are included; 2.5 and the text "3" are refused, not converted.
 */
function optionalInt(body: Dict, key: string, min: number, max: number): number | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw unprocessable([`${key} must be a whole number from ${min} to ${max}`]);
  }
  return v;
}

function parseFault(body: Dict): Fault {
  const path = body['path'];
  if (typeof path !== 'string') throw unprocessable(['path must be a text']);
  const method = body['method'];
  // Null counts as absent, and case does not matter: "get" passes here and is stored as "GET", the
  // form the server compares with.
  if (method !== undefined && method !== null && (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))) {
    throw unprocessable([`method must be one of ${METHODS.join(', ')}`]);
  }
  const rawBody = body['rawBody'];
  if (rawBody !== undefined && rawBody !== null && typeof rawBody !== 'string') throw unprocessable(['rawBody must be a text']);
  const noAnswer = body['noAnswer'];
  if (noAnswer !== undefined && noAnswer !== null && typeof noAnswer !== 'boolean') throw unprocessable(['noAnswer must be true or false']);
  // Leading slashes are dropped because the server looks faults up by a path without them:
  // "/posts" becomes "posts". With no status given the fault answers 500.
  return {
    path: path.replace(/^\/+/, ''),
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    status: optionalInt(body, 'status', 200, 599) ?? 500,
    rawBody: typeof rawBody === 'string' ? rawBody : undefined,
    noAnswer: noAnswer === true,
    remaining: optionalInt(body, 'times', 1, 1_000_000),
  };
}

export function controlRoutes(state: BackendState): Route[] {
  const post = (pattern: string, handle: (ctx: Ctx) => Reply): Route => ({ method: 'POST', pattern, access: 'public', handle });
  // A function, not a stored value, so that each reply shows the state after its command has run.
  const summary = () => ({ ok: true, fixture: state.fixture, latencyMs: state.latencyMs, faults: state.faults.active() });

  return [
    post('__control/reset', () => {
      // The store is refilled in place because the route handlers captured this very object at
      // startup; a new one would leave them on the old data.
      state.store.seed(loadFixture(state.fixture));
      state.faults.clear();
      // Goes back to the latency given at startup, which need not be zero.
      state.latencyMs = state.startLatencyMs;
      state.log?.clear();
      // Clearing the faults does not reach responses that a noAnswer fault is already holding
      // open, so they are released separately.
      releaseHeld(state);
      return json(200, summary());
    }),
    post('__control/fault', (ctx) => {
      state.faults.add(parseFault(bodyDict(ctx)));
      return json(200, summary());
    }),
    post('__control/clear-faults', () => {
      state.faults.clear();
      return json(200, summary());
    }),
    post('__control/latency', (ctx) => {
      const ms = optionalInt(bodyDict(ctx), 'ms', 0, MAX_LATENCY_MS);
      // Compared with undefined because 0 is a valid value that turns the delay off.
      if (ms === undefined) throw unprocessable(['ms is required']);
      state.latencyMs = ms;
      return json(200, summary());
    }),
    post('__control/fixture', (ctx) => {
      const name = bodyDict(ctx)['name'];
      if (!isFixtureName(name)) throw unprocessable(['name must be "demo" or "bench"']);
      state.store.seed(loadFixture(name));
      // Remembered so that a later reset loads this fixture, not the one from startup. Faults,
      // latency and log are left as they are.
      state.fixture = name;
      return json(200, summary());
    }),
    { method: 'GET', pattern: '__control/requests', access: 'public', handle: () => json(200, state.log?.all() ?? []) },
    { method: 'GET', pattern: '__control/state', access: 'public', handle: () => json(200, summary()) },
  ];
}
