// A session the server no longer accepts, as when it expired or was ended on another device.

import type { Page } from '@playwright/test';
import { BACKEND_URL } from './backend';
import { storedToken } from './stored-session';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Ends the page's stored session at the stand-in backend; the app still holds the token. */
export async function endSessionAtServer(page: Page): Promise<void> {
  const token = await storedToken(page);
  if (!token) throw new Error('No stored session to end');
  const answer = await fetch(`${BACKEND_URL}/auth/sign_out`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'access-token': token },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`Ending the session answered ${answer.status}`);
}
