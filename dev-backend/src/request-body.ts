import type { IncomingMessage } from 'node:http';
import { HttpError } from './http.js';

// A request's body, read whole and sorted before any route sees it: only a JSON content type is
// parsed, and nesting is counted on the text first, so that nothing recursive ever meets a
// body nested thousands deep.

export const MAX_BODY_BYTES = 1024 * 1024;
/** The app's bodies are flat; the test controls' too. */
export const MAX_BODY_DEPTH = 16;

const JSON_TYPE = /^application\/json\s*(;\s*charset\s*=\s*("utf-8"|utf-8)\s*)?$/i;

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown; bytes: number }
  | { kind: 'too-large'; bytes: number }
  | { kind: 'not-json-type'; bytes: number }
  | { kind: 'too-deep'; bytes: number }
  | { kind: 'malformed'; bytes: number };

/** The body, or undefined when the client went away (or was cut off) before sending all of it. */
export function readBody(req: IncomingMessage): Promise<RequestBody | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return resolve({ kind: 'too-large', bytes: size });
      resolve(sortBody(Buffer.concat(chunks).toString('utf8'), req.headers['content-type']));
    });
    req.on('error', () => resolve(undefined));
  });
}

export function sortBody(text: string, contentType: string | undefined): RequestBody {
  if (text.trim() === '') return { kind: 'none' };
  const bytes = Buffer.byteLength(text);
  if (contentType === undefined || !JSON_TYPE.test(contentType.trim())) return { kind: 'not-json-type', bytes };
  if (nestedDeeperThan(text, MAX_BODY_DEPTH)) return { kind: 'too-deep', bytes };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown, bytes };
  } catch {
    return { kind: 'malformed', bytes };
  }
}

/** Whether brackets outside strings open more than `limit` deep; stops at the first one over. */
function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') {
      if (++depth > limit) return true;
    } else if (c === '}' || c === ']') depth--;
  }
  return false;
}

/** The parsed body for a route; a POST route refuses a body it cannot take. */
export function bodyFor(method: string, body: RequestBody): unknown {
  if (body.kind === 'too-large') throw new HttpError(413, { errors: ['Request body too large'] });
  if (body.kind === 'json') return body.value;
  if (method !== 'POST' || body.kind === 'none') return undefined;
  if (body.kind === 'not-json-type') throw new HttpError(415, { errors: ['Content-Type must be application/json'] });
  if (body.kind === 'too-deep') throw new HttpError(400, { errors: [`Body nested more than ${MAX_BODY_DEPTH} deep`] });
  throw new HttpError(400, { errors: ['Bad request'] });
}
