// Each Playwright worker runs its own stand-in backend and app server, on ports of its own:
// E2E_PORT_BASE (4400 by default) plus twice the worker's slot for the backend, plus one for the app.
// The slot (TEST_PARALLEL_INDEX) runs from 0 to workers - 1 and is reused when a worker restarts.

import { environment } from '../../src/environments/environment.e2e';

export const PORT_BASE = Number(process.env.E2E_PORT_BASE || 4400);
const slot = Number(process.env.TEST_PARALLEL_INDEX || 0);

export const BACKEND_PORT = PORT_BASE + 2 * slot;
export const APP_PORT = BACKEND_PORT + 1;

/** The backend address compiled into the tests' build; the worker's app server swaps it for its own. */
export const BUILT_BACKEND_URL = environment.API_BASE_URL.replace(/\/+$/, '');
