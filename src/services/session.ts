import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { CredentialStore } from '../platform/storage/credential-store';

export type StoreKey = 'user_id' | 'username' | 'chatStatus' | 'onboardingData' | 'exerciseStatus';

const TOKEN = 'access_token';

/** What the device keeps between starts: the token in protected storage, the rest in the store. */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  /** Read once, then kept: a request takes the token at the moment it is made. */
  private cachedToken?: Promise<string | null>;

  token(): Promise<string | null> {
    this.cachedToken ??= this.credentials.read(TOKEN).catch(() => null);
    return this.cachedToken;
  }

  async hasToken(): Promise<boolean> {
    return !!(await this.token());
  }

  async storeToken(token: string): Promise<void> {
    this.cachedToken = Promise.resolve(token);
    await this.credentials.store(TOKEN, token);
  }

  get(key: StoreKey): Promise<string | null> {
    return this.store.get(key).catch(() => null);
  }

  set(key: StoreKey, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  /** What a sign-in or sign-up answer names: the user's id and name. */
  async storeUser(user: { id: number | string; username?: string | null }): Promise<void> {
    await this.set('user_id', String(user.id));
    await this.set('username', String(user.username ?? ''));
  }

  /** The sign-out clear: the token and every store key, together. */
  async clear(): Promise<void> {
    this.cachedToken = Promise.resolve(null);
    await Promise.all([this.credentials.remove(TOKEN).catch(() => undefined), this.store.clear().catch(() => undefined)]);
  }
}
