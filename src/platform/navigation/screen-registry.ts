import { InjectionToken, Type } from '@angular/core';
import type { ScreenName } from '../../app/screen-names';

export type ScreenRef = ScreenName | Type<unknown>;
export type NavParamsRecord = Record<string, unknown>;

/** A module fetched on demand that holds one screen. */
export interface ScreenModule {
  readonly screen: Type<unknown>;
}

export interface DeepLink {
  readonly name: ScreenName;
  readonly segment: string;
  readonly priority: 'low' | 'high' | 'off';
  readonly defaultHistory: readonly ScreenName[];
  readonly loadModule: () => Promise<ScreenModule>;
}

/** Screens known up front, by the name other screens open them with. */
export type ScreenTable = Partial<Record<ScreenName, Type<unknown>>>;

export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE');
export const DEEP_LINKS = new InjectionToken<readonly DeepLink[]>('DEEP_LINKS');
