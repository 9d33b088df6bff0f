import type { RequestBody } from './request-body.js';

// The recent requests, for tests that check what the app sent. Kept only with --test-control,
// and bounded in bytes as well as in number: the oldest entries go first.

export interface LoggedRequest {
  method: string;
  path: string;
  hasToken: boolean;
  /** Parsed JSON body with passwords masked, a note for other bodies and for bodies not kept, or null. */
  body: unknown;
  /** Status of the answer; null while unanswered (or never answered). */
  status: number | null;
}

export const DEFAULT_LOG_BYTES = 4 * 1024 * 1024;
const KEEP_ENTRIES = 200;
/** Roughly what an entry's fields but its path and body take. */
const ENTRY_OVERHEAD_BYTES = 64;

interface Kept {
  method: string;
  path: string;
  hasToken: boolean;
  /** The logged body as JSON text: small in memory, and its size is known. */
  bodyJson: string;
  status: number | null;
  bytes: number;
}

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = /password/i.test(k) ? '***' : mask(v);
    return out;
  }
  return value;
}

const NOTES: Record<Exclude<RequestBody['kind'], 'none' | 'json'>, string> = {
  'too-large': 'too large',
  'not-json-type': 'not JSON',
  'too-deep': 'nested too deeply',
  malformed: 'not JSON',
};

/**
 * How a body shows in the log. Only the body of a request that passed the access checks (a
 * valid token and the right user where the path needs them) is copied; others are a note.
 */
export function loggedBody(body: RequestBody, admitted: boolean): unknown {
  if (body.kind === 'none') return null;
  if (!admitted) return `(not kept: refused, ${body.bytes} bytes)`;
  if (body.kind === 'json') return mask(body.value);
  return `(${NOTES[body.kind]}, ${body.bytes} bytes)`;
}

export class RequestLog {
  private entries: Kept[] = [];
  private bytes = 0;

  constructor(private readonly limitBytes = DEFAULT_LOG_BYTES) {}

  /** Adds an entry; the function it hands back records the answer's status. */
  add(entry: Omit<LoggedRequest, 'status'>): (status: number) => void {
    let bodyJson = JSON.stringify(entry.body);
    const fixed = ENTRY_OVERHEAD_BYTES + Buffer.byteLength(entry.method) + Buffer.byteLength(entry.path);
    if (fixed + Buffer.byteLength(bodyJson) > this.limitBytes) bodyJson = JSON.stringify(`(not kept: over the log's ${this.limitBytes} bytes)`);
    const kept: Kept = {
      method: entry.method,
      path: entry.path,
      hasToken: entry.hasToken,
      bodyJson,
      status: null,
      bytes: fixed + Buffer.byteLength(bodyJson),
    };
    this.entries.push(kept);
    this.bytes += kept.bytes;
    while (this.entries.length > KEEP_ENTRIES || (this.bytes > this.limitBytes && this.entries.length > 0)) {
      this.bytes -= this.entries.shift()?.bytes ?? 0;
    }
    return (status) => {
      kept.status = status;
    };
  }

  all(): LoggedRequest[] {
    return this.entries.map((e) => ({
      method: e.method,
      path: e.path,
      hasToken: e.hasToken,
      body: JSON.parse(e.bodyJson) as unknown,
      status: e.status,
    }));
  }

  /** What the entries take, as the bound counts it. */
  size(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
