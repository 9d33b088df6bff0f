import type { ServerResponse } from 'node:http';
import type { Faults } from './faults.js';
import type { RequestLog } from './request-log.js';
import type { Store } from './store.js';
import type { FixtureName } from './types.js';

/** Everything about a running stand-in that the test controls may change. */
export interface BackendState {
  store: Store;
  fixture: FixtureName;
  latencyMs: number;
  readonly startLatencyMs: number;
  readonly faults: Faults;
  /** Only with the test controls. */
  readonly log: RequestLog | undefined;
  /** Answers held back by a no-answer fault. */
  readonly held: Set<ServerResponse>;
}

/** Ends the requests that a no-answer fault is holding open. */
export function releaseHeld(state: BackendState): void {
  for (const res of state.held) res.destroy();
  state.held.clear();
}
