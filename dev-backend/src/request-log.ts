// The recent requests, for tests that check what the app sent.

export interface LoggedRequest {
  method: string;
  path: string;
  hasToken: boolean;
  /** Parsed JSON body with passwords masked, a note for other bodies, or null. */
  body: unknown;
  /** Status of the answer; null while unanswered (or never answered). */
  status: number | null;
}

const KEEP = 200;

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = /password/i.test(k) ? '***' : mask(v);
    return out;
  }
  return value;
}

/** How a body shows in the log; bodies that are not JSON are never copied. */
export function loggedBody(text: string, parsed: unknown, isJson: boolean): unknown {
  if (text.length === 0) return null;
  return isJson ? mask(parsed) : `(not JSON, ${Buffer.byteLength(text)} bytes)`;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
