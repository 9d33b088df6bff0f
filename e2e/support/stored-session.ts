// What the app keeps on the device, read the way a browser holds it: the key-value store is
// Capacitor Preferences in the group "tovani" (keys "tovani.<key>"), the credential store the
// secure-storage plugin's web form (key "cap_sec_<name>", the value in base64).

import type { Page } from '@playwright/test';

export const CREDENTIAL_PREFIX = 'cap_sec_';

/** The stored session token, or null. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => {
    const value = localStorage.getItem(key);
    return value === null ? null : atob(value);
  }, `${CREDENTIAL_PREFIX}access_token`);
}

/** Every key of this app's stores that is still in the browser. */
export function storedAppKeys(page: Page): Promise<string[]> {
  return page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith('tovani.') || k.startsWith(prefix)), CREDENTIAL_PREFIX);
}
