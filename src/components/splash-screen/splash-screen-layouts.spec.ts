/*
 * Checks the countdown length and the CSS url() value directly on their helper functions, then
 * runs one suite over the three splash layouts. Each layout is drawn by a small host that binds
 * `data` and `events`, because the setters behind those inputs are what start the countdown. Fake
 * timers move time by exact milliseconds, and `show` changes the host and redraws it. The screen
 * is also created without a host, where neither setter runs. The title is checked apart, on real
 * timers.
 */
import { Component, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SplashScreenLayout1Module } from './layout-1/splash-screen-layout-1.module';
import { SplashScreenLayout2Module } from './layout-2/splash-screen-layout-2.module';
import { SplashScreenLayout3Module } from './layout-3/splash-screen-layout-3.module';
import { SplashScreenLayout1 } from './layout-1/splash-screen-layout-1';
import { SplashScreenLayout2 } from './layout-2/splash-screen-layout-2';
import { SplashScreenLayout3 } from './layout-3/splash-screen-layout-3';
import { SplashScreenData, SplashScreenEvents, SplashScreenLayout } from './splash-screen-layout';
import { DEFAULT_SPLASH_DURATION, cssUrl, splashDuration } from './splash-timer';
import { updateHost } from '../../testing/layout-screens';

const DATA: SplashScreenData = {
  backgroundImage: 'assets/images/12.jpg',
  logo: 'assets/images/logo/logo.png',
  title: 'Tovani',
  duration: 3000,
};

abstract class SplashHost {
  /**
   * One shared object: Angular sets an input again only when the reference changes, so a test that
   * wants a new record spreads DATA into a copy.
   */
  data?: SplashScreenData | null = DATA;
  events?: SplashScreenEvents | null;
}

@Component({
  selector: 'test-splash-host-1',
  imports: [SplashScreenLayout1Module],
  template: '<splash-screen-layout-1 [data]="data" [events]="events" />',
})
class Host1 extends SplashHost {}

@Component({
  selector: 'test-splash-host-2',
  imports: [SplashScreenLayout2Module],
  template: '<splash-screen-layout-2 [data]="data" [events]="events" />',
})
class Host2 extends SplashHost {}

@Component({
  selector: 'test-splash-host-3',
  imports: [SplashScreenLayout3Module],
  template: '<splash-screen-layout-3 [data]="data" [events]="events" />',
})
class Host3 extends SplashHost {}

describe('splash countdown length', () => {
  // Text such as '3000' is refused by its type rather than converted. NaN fails the `> 0` test,
  // and Infinity passes that but not the finite check. 1e12 is a usable number, so it is capped at
  // 2147483647 instead of falling back to the default.
  it.each([
    [3000, 3000],
    [1, 1],
    [undefined, DEFAULT_SPLASH_DURATION],
    [null, DEFAULT_SPLASH_DURATION],
    [0, DEFAULT_SPLASH_DURATION],
    [-500, DEFAULT_SPLASH_DURATION],
    [Number.NaN, DEFAULT_SPLASH_DURATION],
    [Number.POSITIVE_INFINITY, DEFAULT_SPLASH_DURATION],
    ['3000', DEFAULT_SPLASH_DURATION],
    [1e12, 2 ** 31 - 1],
  ])('a duration of %s lasts %s ms', (duration, expected) => {
    expect(splashDuration(duration)).toBe(expected);
  });
});

describe('splash background as a style value', () => {
  // Each special character becomes its hex code and a space, so a quote turns into \22 and a line
  // feed into \a. The space ends the escape: without it the last row's line feed followed by c
  // would read as the single code \ac.
  it.each([
    ['assets/images/12.jpg', 'url("assets/images/12.jpg")'],
    ['a") , url("https://elsewhere.example/x', 'url("a\\22 ) , url(\\22 https://elsewhere.example/x")'],
    ['a\\"b\nc', 'url("a\\5c \\22 b\\a c")'],
  ])('%j becomes one quoted url()', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });

  // The number 42 gets the same null as a missing address, since only text is turned into a url().
  it.each([[undefined], [null], [''], [42]])('%s gives no picture at all', (address) => {
    expect(cssUrl(address)).toBeNull();
  });
});

// The host drives the tests with bound inputs; the layout class itself is needed for the test that
// opens it without a host.
describe.each([
  ['SplashScreenLayout1', Host1, SplashScreenLayout1],
  ['SplashScreenLayout2', Host2, SplashScreenLayout2],
  ['SplashScreenLayout3', Host3, SplashScreenLayout3],
] as const)('%s', (_name, host: Type<SplashHost>, screen) => {
  let fixture: ComponentFixture<SplashHost>;
  let onRedirect: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // Must come before the first draw, since the layout's setters call setTimeout while the
    // bindings are applied.
    vi.useFakeTimers();
    onRedirect = vi.fn<() => void>();
    TestBed.configureTestingModule({ imports: [host], providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(host);
  });
  afterEach(() => vi.useRealTimers());

  // The first call in a test also applies the bindings for the first time, so the countdown starts
  // here and not in beforeEach.
  function show(changes: Partial<SplashHost>): void {
    updateHost(fixture, changes);
  }
  // A function, because the fixture is created anew for each test and does not exist yet while the
  // suite is being declared.
  const layout = () => fixture.debugElement.children[0].componentInstance as SplashScreenLayout;

  it('reports onRedirect once, when the duration has passed', () => {
    show({ events: { onRedirect } });
    // DATA asks for 3000 ms, so the handler must still be silent at 2999 and run on the next
    // millisecond.
    vi.advanceTimersByTime(2999);
    expect(onRedirect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onRedirect).toHaveBeenCalledExactlyOnceWith();
    vi.advanceTimersByTime(60_000);
    expect(onRedirect).toHaveBeenCalledTimes(1);
    // The timer callback clears the field before calling the handler, so a finished countdown does
    // not look pending.
    expect(layout().timer).toBeUndefined();
  });

  it('waits the default 10 s without a usable duration', () => {
    // A duration of 0 is not positive, so splashDuration answers 10000: nothing happens at 9999 ms
    // and the handler runs one later.
    show({ data: { ...DATA, duration: 0 }, events: { onRedirect } });
    vi.advanceTimersByTime(9999);
    expect(onRedirect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onRedirect).toHaveBeenCalledTimes(1);
  });

  it('a new record restarts the full countdown, and reads the new handler', () => {
    show({ events: { onRedirect } });
    vi.advanceTimersByTime(2000);
    const second = vi.fn<() => void>();
    // Both setters run and each restarts the countdown, the second cancelling the first. Started
    // at 2000 ms, it ends at 5000. The old one would have ended at 3000, inside the next step, so
    // a silent first handler proves it was cancelled.
    show({ data: { ...DATA }, events: { onRedirect: second } });
    vi.advanceTimersByTime(2999);
    expect(onRedirect).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(onRedirect).not.toHaveBeenCalled();
  });

  it('leaving the screen cancels the countdown, also one started again by hand', () => {
    show({ events: { onRedirect } });
    vi.advanceTimersByTime(1000);
    layout().executeEvents();
    // executeEvents cancels the pending timer before setting its own; two timers here would mean
    // that destroying the screen leaves one running.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    vi.advanceTimersByTime(60_000);
    expect(onRedirect).not.toHaveBeenCalled();
  });

  it('a handler put into the same events record later is not called', () => {
    const events: SplashScreenEvents = {};
    show({ events });
    // The handler was read when the record was set, and was undefined then. Changing the same
    // object leaves the reference equal, so the redraw does not run the setter again.
    events.onRedirect = onRedirect;
    fixture.detectChanges();
    vi.advanceTimersByTime(60_000);
    expect(onRedirect).not.toHaveBeenCalled();
    expect(layout().getEvents()).toBe(events);
    expect(layout().getData()).toBe(DATA);
  });

  it('binds the background picture as a style value and shows the logo', () => {
    show({});
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector<HTMLElement>('.splash-background')!.style.backgroundImage).toBe('url("assets/images/12.jpg")');
    expect(root.querySelector('img')!.getAttribute('src')).toBe(DATA.logo);
  });

  it('opened alone, as by its address, starts no countdown and shows no picture', () => {
    // Without zone.js a check draws every fixture: the host's own would start its countdown.
    fixture.destroy();
    // With no bindings the setters are not called, so executeEvents never runs and `timer` keeps
    // its initial undefined.
    const alone = TestBed.createComponent(screen);
    alone.detectChanges();
    expect(alone.componentInstance.timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    const root = alone.nativeElement as HTMLElement;
    expect(root.querySelectorAll('img, .splash-background, h1')).toHaveLength(0);
  });
});

describe('the title', () => {
  it.each([
    [Host1, null],
    [Host2, null],
    [Host3, 'Tovani'],
  ] as const)('shows only in the layout with a title', (host: Type<SplashHost>, title) => {
    TestBed.configureTestingModule({ imports: [host], providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(host);
    fixture.detectChanges();
    // Without an h1 the optional chain gives undefined, which becomes null to match the table.
    expect((fixture.nativeElement as HTMLElement).querySelector('h1')?.textContent ?? null).toBe(title);
    // Timers are real in this block, so destroying the host cancels the 3 second countdown that
    // its first draw started.
    fixture.destroy();
  });
});
