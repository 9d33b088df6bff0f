import { ComponentFixture } from '@angular/core/testing';
import type { Mock } from 'vitest';

/** A recording handler for a layout event that hands over the typed values. */
export function handler<Values>(): Mock<(values: Values) => void> {
  return vi.fn<(values: Values) => void>();
}

/**
 * Sets fields of a host component and draws it again. Without zone.js nothing marks the host for
 * a check after a test's own assignments, so this does.
 */
export function updateHost<Host extends object>(fixture: ComponentFixture<Host>, changes: Partial<Host>): void {
  Object.assign(fixture.componentInstance, changes);
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}

/** Types into an ion-input as a user would: its value changes and it reports `ionInput`. */
export function typeInto(field: Element, value: string): void {
  (field as FieldElement).value = value;
  field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
}

/** An ion-input as Ionic leaves it under jsdom: a plain element with the properties Angular sets. */
export type FieldElement = Element & { value?: string; label?: string };

export function fieldsOf(fixture: ComponentFixture<unknown>): FieldElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<Element>('ion-input'));
}

export function buttonsOf(fixture: ComponentFixture<unknown>): HTMLElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button'));
}

/** The one button whose text is `label`; fails the test when there is none or more. */
export function button(fixture: ComponentFixture<unknown>, label: string): HTMLElement {
  const found = buttonsOf(fixture).filter((b) => b.textContent?.trim() === label);
  if (found.length !== 1) throw new Error(`${found.length} buttons "${label}"`);
  return found[0];
}

/** Every console method, silenced and recorded, to show that nothing was written. */
export function watchConsole(): () => unknown[][] {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
  return () => spies.flatMap((spy) => spy.mock.calls);
}
