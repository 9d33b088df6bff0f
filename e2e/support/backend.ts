// Test controls of this worker's stand-in backend (started by the worker fixture in fixtures.ts).
// Each helper fails loudly when the backend is missing or answers with an error, so a broken
// set-up shows as such instead of as a confusing screen failure.

import { BACKEND_PORT } from './ports';

/** This worker's backend (no trailing slash), which its app server makes the app call. */
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;

export const DEMO_USER = { email: 'demo@tovani.app', password: 'tovani-demo', username: 'Demo' } as const;
export const BENCH_USER = { email: 'bench@tovani.app', password: 'tovani-bench' } as const;

export type FixtureName = 'demo' | 'bench';

/** One scripted failure of the backend, matched on path (and method, when given). */
export interface FaultOptions {
  path: string;
  method?: string;
  /** HTTP status to answer with. */
  status?: number;
  /** Body to send as is (for example malformed JSON). */
  rawBody?: string;
  /** Accept the request and never answer it. */
  noAnswer?: boolean;
  /** How many matching requests fail; after that the path behaves normally again. */
  times?: number;
}

/** A request the backend received, as its request log reports it. */
export interface RecordedRequest {
  method: string;
  path: string;
  hasToken: boolean;
  body: unknown;
}

async function control(method: 'GET' | 'POST', name: string, body?: unknown): Promise<unknown> {
  const url = `${BACKEND_URL}/__control/${name}`;
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (error) {
    throw new Error(`Backend test control ${method} ${url} unreachable: ${(error as Error).message}`);
  }
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`Backend test control ${method} ${url} answered ${response.status}: ${text.slice(0, 200)}`);
  }
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Back to the fixture's initial data, no faults, no latency, empty request log. */
export async function reset(): Promise<void> {
  await control('POST', 'reset');
}

export async function fault(options: FaultOptions): Promise<void> {
  await control('POST', 'fault', options);
}

export async function clearFaults(): Promise<void> {
  await control('POST', 'clear-faults');
}

/** Delay every answer by `ms` milliseconds. */
export async function latency(ms: number): Promise<void> {
  await control('POST', 'latency', { ms });
}

/** Switch the backend's data set. */
export async function fixture(name: FixtureName): Promise<void> {
  await control('POST', 'fixture', { name });
}

/** The latest requests the backend received, oldest first. */
export async function requests(): Promise<RecordedRequest[]> {
  const answer = await control('GET', 'requests');
  if (Array.isArray(answer)) return answer as RecordedRequest[];
  throw new Error(`Backend request log is not a list: ${JSON.stringify(answer).slice(0, 200)}`);
}
