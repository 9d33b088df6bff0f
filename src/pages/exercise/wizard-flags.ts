/** Which wizard buttons show: " Previous ", " Next " and " Complete Exercise ". */
export interface WizardFlags {
  prev: boolean;
  next: boolean;
  finish: boolean;
}

/** The buttons for the slide at `activeIndex` (from 0) of `slideCount` slides. */
export function flagsFor(activeIndex: number, slideCount: number): WizardFlags {
  return {
    prev: activeIndex > 0,
    next: activeIndex < slideCount - 1,
    finish: activeIndex === slideCount - 1,
  };
}
