import { HttpError } from './http.js';

// A bound on what the store keeps for each user, so that one account's writes cannot exhaust the
// server's memory. Counted as the stored records' JSON size; seed data does not count.

export const DEFAULT_USER_STORE_BYTES = 4 * 1024 * 1024;

export class UserQuota {
  private readonly used = new Map<number, number>();

  constructor(readonly limitBytes = DEFAULT_USER_STORE_BYTES) {}

  /** Counts `record` against the user's share before it is kept; 413 when it would pass the bound. */
  charge(userId: number, record: unknown): void {
    const bytes = Buffer.byteLength(JSON.stringify(record) ?? '');
    const total = (this.used.get(userId) ?? 0) + bytes;
    if (total > this.limitBytes) {
      throw new HttpError(413, { errors: [`Storage limit reached: an account keeps at most ${formatBytes(this.limitBytes)}`] });
    }
    this.used.set(userId, total);
  }

  usedBy(userId: number): number {
    return this.used.get(userId) ?? 0;
  }

  reset(): void {
    this.used.clear();
  }
}

function formatBytes(bytes: number): string {
  return bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MiB` : `${bytes} bytes`;
}
