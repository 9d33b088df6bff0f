// Faults that tests switch on to see how the app copes with a failing server.

export interface Fault {
  /** Matches every request whose decoded path (no leading slash) starts with this. */
  path: string;
  /** Upper-case method; undefined matches every method but preflights. */
  method: string | undefined;
  status: number;
  rawBody: string | undefined;
  noAnswer: boolean;
  /** How many more requests it hits; undefined means no limit. */
  remaining: number | undefined;
}

export const DEFAULT_FAULT_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The stand-in backend was told to fail this request.</p></body></html>\n';

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push(fault);
  }

  clear(): void {
    this.list = [];
  }

  active(): readonly Fault[] {
    return this.list;
  }

  /**
   * The newest fault that matches, counted as used. A preflight is only hit
   * by a fault that names OPTIONS, so the browser still gets to see the status.
   */
  take(path: string, method: string): Fault | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const f = this.list[i];
      if (!f || !path.startsWith(f.path)) continue;
      if (f.method === undefined ? method === 'OPTIONS' : f.method !== method) continue;
      if (f.remaining !== undefined) {
        f.remaining -= 1;
        if (f.remaining <= 0) this.list.splice(i, 1);
      }
      return f;
    }
    return undefined;
  }
}
