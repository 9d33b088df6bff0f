/*
 * Replaces platform services with in-memory versions, so that a test can run a screen or service
 * and then read what it asked for. What was asked lands in public arrays, maps and counters that
 * the test inspects directly. The page stack also applies each change to its entries, and the
 * stores give back what was written to them. The device stays unready until the test calls
 * `becomeReady`.
 */
import { Type } from '@angular/core';
import { ActivePage, PageStack } from '../navigation/page-stack';
import { NavParamsRecord, ScreenRef } from '../navigation/screen-registry';
import { LoadingHandle, Overlays, ToastOptions } from '../overlays';
import { KeyValueStore } from '../storage/key-value-store';
import { CredentialStore } from '../storage/credential-store';
import { Device } from '../device';
import { SideMenu } from '../side-menu';
import { DismissHandler } from '../navigation/modal-layers';

export interface StackEntry {
  screen: ScreenRef;
  params?: NavParamsRecord;
}

/** Records what a screen did to its page stack. */
export class FakePageStack extends PageStack {
  readonly entries: StackEntry[] = [];
  readonly calls: string[] = [];
  /**
   * Set by `pop` at one entry or none when `inModal` is true. The last entry is kept, so
   * `length()` can still give 1 after the modal has closed.
   */
  closedModal = false;

  constructor(readonly inModal = false) {
    super();
  }

  async push(screen: ScreenRef, params?: NavParamsRecord): Promise<void> {
    this.calls.push(`push ${name(screen)}`);
    this.entries.push({ screen, params });
  }
  async pop(): Promise<void> {
    this.calls.push('pop');
    // At the root a modal layer closes; the main stack stays as it is.
    if (this.entries.length <= 1) this.closedModal = this.inModal;
    else this.entries.pop();
  }
  async setRoot(screen: ScreenRef, params?: NavParamsRecord): Promise<void> {
    this.calls.push(`setRoot ${name(screen)}`);
    this.entries.splice(0, this.entries.length, { screen, params });
  }
  async removeIndex(index: number, count = 1): Promise<void> {
    this.calls.push(`removeIndex ${index}`);
    this.entries.splice(index, count);
  }
  async getActive(): Promise<ActivePage | undefined> {
    const top = this.entries.at(-1);
    // A screen given as a string has no class to report, so `component` is undefined while
    // `params` still comes through. An empty stack gives undefined for the whole answer.
    return top ? { component: typeof top.screen === 'string' ? undefined : top.screen, params: top.params } : undefined;
  }
  async length(): Promise<number> {
    return this.entries.length;
  }
}

function name(screen: ScreenRef): string {
  return typeof screen === 'string' ? screen : (screen as Type<unknown>).name;
}

export class FakeOverlays extends Overlays {
  readonly loadings: { message?: string; dismissed: boolean }[] = [];
  readonly toasts: ToastOptions[] = [];

  showLoading(message?: string): LoadingHandle {
    const entry = { message, dismissed: false };
    this.loadings.push(entry);
    // The handle closes over the recorded entry, so dismissing marks that one only and a second
    // dismissal changes nothing. Two loadings with one dismissed leave `openLoadings` at 1.
    return { dismiss: async () => void (entry.dismissed = true) };
  }
  async showToast(options: ToastOptions): Promise<void> {
    this.toasts.push(options);
  }
  get openLoadings(): number {
    return this.loadings.filter((l) => !l.dismissed).length;
  }
}

export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // A missing key reads as null, while a stored empty string comes back as it is, since `??`
    // replaces only null and undefined.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

export class FakeCredentialStore extends CredentialStore {
  readonly data = new Map<string, string>();
  async store(name: string, value: string): Promise<void> {
    this.data.set(name, value);
  }
  async read(name: string): Promise<string | null> {
    return this.data.get(name) ?? null;
  }
  async remove(name: string): Promise<void> {
    this.data.delete(name);
  }
}

export class FakeDevice extends Device {
  readonly calls: string[] = [];
  private resolveReady!: () => void;
  /**
   * The promise runs its callback at once, so `resolveReady` is set before a test can call
   * `becomeReady`. Calls to `ready()` made before or after that share this promise.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  constructor(
    private readonly device = false,
    private readonly ios = false,
  ) {
    super();
  }
  /** Makes `ready()` resolve. */
  becomeReady(): void {
    this.resolveReady();
  }
  ready(): Promise<void> {
    return this.readyPromise;
  }
  isDevice(): boolean {
    return this.device;
  }
  isIOS(): boolean {
    return this.ios;
  }
  async setDefaultStatusBar(): Promise<void> {
    this.calls.push('statusBar');
  }
  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }
}

export class FakeSideMenu extends SideMenu {
  closed = 0;
  async close(): Promise<void> {
    this.closed++;
  }
}

export class FakeModalLayers {
  /**
   * `onDismiss` is only kept here, not called; a test that needs the dismissal has to call it from
   * the recorded entry.
   */
  readonly opened: { screen: ScreenRef; params?: NavParamsRecord; onDismiss?: DismissHandler; label?: string }[] = [];
  closedAll = 0;
  async present(screen: ScreenRef, params?: NavParamsRecord, onDismiss?: DismissHandler, label?: string): Promise<void> {
    this.opened.push({ screen, params, onDismiss, label });
  }
  async closeAll(): Promise<void> {
    this.closedAll++;
  }
}
