import { InjectionToken, Type } from '@angular/core';
/**
 * The names screens are opened by. The app lists its screens by adding them to this interface
 * (see src/app/screen-names.ts), so that a misspelt name fails the type check while this layer
 * knows nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenNameRegistry {}

export type ScreenName = keyof ScreenNameRegistry & string;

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
