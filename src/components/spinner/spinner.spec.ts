/*
 * Checks which image the spinner draws for a given data record, by reading the src of the rendered
 * img. A host binds the record, and open returns a show function that swaps it and reports the
 * resulting address, or null when no image is drawn.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SpinnerModule } from './spinner.module';
import { Spinner, SpinnerData } from './spinner';
import { SPINNER_DRAWINGS } from './spinner-drawings';
import { updateHost } from '../../testing/layout-screens';

@Component({ imports: [SpinnerModule], template: '<spinner [data]="data" />' })
class Host {
  data?: SpinnerData | null;
}

/**
 * `first` is the result of showing the initial data, which happens while the returned object is
 * built; later calls to show reuse the same fixture.
 */
function open(data?: SpinnerData | null) {
  TestBed.configureTestingModule({ imports: [Host], providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  const show = (next: SpinnerData | null | undefined): string | null => {
    updateHost(fixture, { data: next });
    return (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src') ?? null;
  };
  return { fixture, show, first: show(data) };
}

describe('Spinner', () => {
  it.each(SPINNER_DRAWINGS.map((name) => [name]))('shows the packaged drawing "%s"', (name) => {
    expect(open({ icon: name }).first).toBe(`assets/svg/${name}.svg`);
  });

  it('a new record switches the drawing; editing icon in place does not', () => {
    const { show } = open({ icon: 'oval' });
    const record: SpinnerData = { icon: 'bars' };
    expect(show(record)).toBe('assets/svg/bars.svg');
    record.icon = 'puff';
    // The host passes the same object again, so the binding sees no change, the setter does not
    // run and the path stays on 'bars'.
    expect(show(record)).toBe('assets/svg/bars.svg');
  });

  // In all six rows drawingPath gives undefined, so the text of `icon` does not reach an address.
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['no icon', {}],
    ['an unknown name', { icon: 'spiral' }],
    ['a path', { icon: '../../evil' }],
    ['an address', { icon: 'https://elsewhere.example/x' }],
  ])('with %s it shows no image, so nothing is requested', (_case, data) => {
    expect(open(data as SpinnerData).first).toBeNull();
  });

  it('a name it does not know replaces the drawing shown before with nothing', () => {
    const { show } = open({ icon: 'grid' });
    // The cast is needed because the type of `icon` admits just the packaged names.
    expect(show({ icon: 'nothing-like-it' } as unknown as SpinnerData)).toBeNull();
  });

  it('opened alone, as by its address, it shows no drawing', () => {
    // No host binds data here, so the setter never runs and path keeps its initial undefined.
    const alone = TestBed.createComponent(Spinner);
    alone.detectChanges();
    expect(alone.componentInstance.path).toBeUndefined();
    expect((alone.nativeElement as HTMLElement).querySelector('img')).toBeNull();
  });
});
