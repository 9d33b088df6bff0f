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

/** How to fetch each screen that has no address of its own, by the name other screens open it with. */
export type ScreenLoaders = Partial<Record<ScreenName, () => Promise<Type<unknown>>>>;

export const SCREEN_LOADERS = new InjectionToken<ScreenLoaders>('SCREEN_LOADERS');
export const DEEP_LINKS = new InjectionToken<readonly DeepLink[]>('DEEP_LINKS');
