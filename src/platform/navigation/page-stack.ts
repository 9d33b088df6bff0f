import { Type } from '@angular/core';
import { NavParamsRecord, ScreenRef } from './screen-registry';

export interface ActivePage {
  readonly component: Type<unknown> | undefined;
  readonly params: NavParamsRecord | undefined;
}

/**
 * The page stack a screen stands on: the app's main stack, or the stack of the modal
 * layer the screen was opened in. Screens inject this and never touch `ion-nav`.
 */
export abstract class PageStack {
  abstract push(screen: ScreenRef, params?: NavParamsRecord): Promise<void>;
  /** Pops the top screen; at the root of a modal layer it closes the layer instead. */
  abstract pop(): Promise<void>;
  abstract setRoot(screen: ScreenRef, params?: NavParamsRecord): Promise<void>;
  abstract removeIndex(index: number, count?: number): Promise<void>;
  abstract getActive(): Promise<ActivePage | undefined>;
  abstract length(): Promise<number>;
  /** True when this stack lives inside a modal layer. */
  abstract readonly inModal: boolean;
}

/** Before a screen is entered or uncovered; false keeps it from showing. */
export type EnterCheck = () => boolean | Promise<boolean>;
