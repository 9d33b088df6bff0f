import { TestBed } from '@angular/core/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { Observable } from 'rxjs';
import { PageStack } from '../platform/navigation/page-stack';
import { ModalLayers } from '../platform/navigation/modal-layers';
import { Overlays } from '../platform/overlays';
import { CredentialStore } from '../platform/storage/credential-store';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeModalLayers, FakeOverlays, FakePageStack } from '../platform/testing/fakes';
import { DiaryServiceProvider } from '../services/diary/diary-service-provider';
import { DiaryEntry } from '../services/diary/diary-records';
import { PendingCall } from './programme-gateways';
import { AFTER_NEXT_PAINT, AfterNextPaint } from '../components/progressive-list/progressive-list';

/** Stands in for the diary gateway; every call waits until the test answers it. */
export class FakeDiaryGateway {
  readonly saves: { entry: DiaryEntry; userId: string; call: PendingCall }[] = [];
  readonly fetches: PendingCall[] = [];

  saveDiary(entry: DiaryEntry, userId: string): Observable<unknown> {
    // A copy: what was sent at that moment, whatever the form does later.
    const call = new PendingCall('saveDiary', [userId]);
    this.saves.push({ entry: { ...entry }, userId, call });
    return call.result;
  }

  fetchDiaries(userId: string | null): Observable<unknown> {
    const call = new PendingCall('fetchDiaries', [userId]);
    this.fetches.push(call);
    return call.result;
  }
}

/** Frames that pass only when the test paints one. */
export class FakeFrames {
  private waiting: ((now: number) => void)[] = [];
  /** The time the steps of the last frame ran at. */
  time = 0;

  readonly afterNextPaint: AfterNextPaint = (step) => {
    this.waiting.push(step);
    return () => (this.waiting = this.waiting.filter((s) => s !== step));
  };

  get pending(): number {
    return this.waiting.length;
  }

  /** One frame, `took` ms after the last one: runs the steps that waited for it. */
  paint(took = 16): void {
    this.time += took;
    const steps = this.waiting;
    this.waiting = [];
    steps.forEach((step) => step(this.time));
  }
}

/** Sets up the fakes a diary screen runs on, with `stored` in the key-value store; build the screen next. */
export function configureDiaryScreen(stored: Record<string, string> = { user_id: '12' }, inModal = false) {
  const nav = new FakePageStack(inModal);
  const overlays = new FakeOverlays();
  const modals = new FakeModalLayers();
  const store = new FakeKeyValueStore();
  Object.entries(stored).forEach(([key, value]) => store.data.set(key, value));
  const diaries = new FakeDiaryGateway();
  const frames = new FakeFrames();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AFTER_NEXT_PAINT, useValue: frames.afterNextPaint },
      { provide: PageStack, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: ModalLayers, useValue: modals },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new FakeCredentialStore() },
      { provide: DiaryServiceProvider, useValue: diaries },
    ],
  });
  return { nav, overlays, modals, store, diaries, frames };
}

/** Builds a diary screen's class on fakes (no template), with `stored` in the key-value store. */
export function openDiaryScreen<T>(screen: Type<T>, stored: Record<string, string> = { user_id: '12' }, inModal = false) {
  const fakes = configureDiaryScreen(stored, inModal);
  const page = TestBed.runInInjectionContext(() => new screen());
  return { page, ...fakes };
}
