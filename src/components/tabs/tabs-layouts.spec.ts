/*
 * Runs one suite over the three tabs layouts, each drawn by a host that binds a list of items. A
 * recording element takes the name `ion-nav` before Ionic's modules load, so each page stack notes
 * the screens it is started with. `open` sets up the test module and draws the component, and
 * `startedPages` waits for the stacks and returns their screens in tab order. Position, button
 * content, ids, a replaced list and an absent list are then checked on the rendered elements.
 */
import { Component, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TabsLayout1Module } from './layout-1/tabs-layout-1.module';
import { TabsLayout2Module } from './layout-2/tabs-layout-2.module';
import { TabsLayout3Module } from './layout-3/tabs-layout-3.module';
import { TabsLayout1 } from './layout-1/tabs-layout-1';
import { TabsLayout2 } from './layout-2/tabs-layout-2';
import { TabsLayout3 } from './layout-3/tabs-layout-3';
import { TabItem } from './tabs-layout';
import { DEEP_LINKS, SCREEN_LOADERS } from '../../platform/navigation/screen-registry';
import { updateHost } from '../../testing/layout-screens';
import { addIcons } from 'ionicons';
import { home, person, search } from 'ionicons/icons';

@Component({ selector: 'test-first-page', template: 'first' })
class FirstPage {}
@Component({ selector: 'test-second-page', template: 'second' })
class SecondPage {}
@Component({ selector: 'test-third-page', template: 'third' })
class ThirdPage {}

/** Ionic's `ion-nav` as the stand-in below leaves it: the screens each stack started with. */
interface RecordingNav extends HTMLElement {
  readonly roots: unknown[];
  /** Settles once the stack has its first screen. */
  readonly started: Promise<void>;
}

// Defined before the imports run, so that Ionic's own element, which cannot start under jsdom, never takes the name.
vi.hoisted(() => {
  class RecordingNavElement extends HTMLElement {
    /**
     * Keeps each call, so a stack given a root twice shows up as an extra page in the result.
     */
    readonly roots: unknown[] = [];
    /**
     * Stays above `started`: the promise's executor runs at once and fills this field. With
     * standard class fields, a bare declaration placed after it would reset the field to undefined
     * and `started` would never settle.
     */
    private markStarted?: () => void;
    readonly started = new Promise<void>((resolve) => (this.markStarted = resolve));
    setRoot(component: unknown): Promise<boolean> {
      this.roots.push(component);
      this.markStarted?.();
      return Promise.resolve(true);
    }
  }
  customElements.define('ion-nav', RecordingNavElement);
});

// A host registers the icons its items name.
addIcons({ home, search, person });

/**
 * The default list of the hosts. Its icon names must be among those registered above.
 */
const ITEMS: TabItem[] = [
  { page: FirstPage, title: 'Home', icon: 'home' },
  { page: SecondPage, title: 'Search', icon: 'search' },
  { page: ThirdPage, title: 'Profile', icon: 'person' },
];

abstract class TabsHost {
  data?: readonly TabItem[] | null = ITEMS;
  events?: unknown;
}

@Component({ selector: 'test-host-1', imports: [TabsLayout1Module], template: '<tabs-layout-1 [data]="data" [events]="events" />' })
class Host1 extends TabsHost {}
@Component({ selector: 'test-host-2', imports: [TabsLayout2Module], template: '<tabs-layout-2 [data]="data" [events]="events" />' })
class Host2 extends TabsHost {}
@Component({ selector: 'test-host-3', imports: [TabsLayout3Module], template: '<tabs-layout-3 [data]="data" [events]="events" />' })
class Host3 extends TabsHost {}

/**
 * `unit` is what the test module imports: the host itself by default, or a layout's module when
 * the layout is opened without a host. Leaving `data` undefined keeps the host's own list, while
 * null is passed on as a real value.
 */
function open<T>(component: Type<T>, data?: TabsHost['data'], unit: Type<unknown> = component): ComponentFixture<T> {
  TestBed.configureTestingModule({
    imports: [unit],
    providers: [
      provideZonelessChangeDetection(),
      // Ionic's page stack wants its delegate; the recording element never uses it.
      { provide: SCREEN_LOADERS, useValue: {} },
      { provide: DEEP_LINKS, useValue: [] },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Set before the first draw, so the first tabs are already built from this list and not from
  // ITEMS.
  if (data !== undefined) Object.assign(fixture.componentInstance as TabsHost, { data });
  // Plain fields notify no one, so the view is marked before it is drawn.
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  return fixture;
}

function tabButtons(fixture: ComponentFixture<unknown>): HTMLElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-tab-button'));
}

async function startedPages(fixture: ComponentFixture<unknown>): Promise<unknown[]> {
  await fixture.whenStable();
  const navs = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab ion-nav')) as RecordingNav[];
  // A stack that never receives a root keeps this waiting, and the test then fails by timing out.
  await Promise.all(navs.map((nav) => nav.started));
  // The elements come in document order, so the pages can be compared with the list order.
  return navs.flatMap((nav) => nav.roots);
}

describe.each([
  ['TabsLayout1', Host1, TabsLayout1, TabsLayout1Module, 'bottom', 'title'],
  ['TabsLayout2', Host2, TabsLayout2, TabsLayout2Module, 'bottom', 'icon'],
  ['TabsLayout3', Host3, TabsLayout3, TabsLayout3Module, 'top', 'title'],
] as const)('%s', (_name, host: Type<TabsHost>, screen, unit, placement, shows) => {
  it(`builds one tab per item, in list order, at the ${placement}, each starting its own page`, async () => {
    const fixture = open(host);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-tab-bar')!.getAttribute('slot')).toBe(placement);
    const buttons = tabButtons(fixture);
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(shows === 'title' ? ['Home', 'Search', 'Profile'] : ['', '', '']);
    if (shows === 'icon') {
      const icons = buttons.map((b) => b.querySelector<HTMLElement & { name?: string }>('ion-icon')!);
      expect(icons.map((icon) => icon.name)).toEqual(['home', 'search', 'person']);
      // The expected names are the titles although the buttons show icons: buttonName takes the
      // title first and the icon name only without one, so 'Home' wins over 'home'.
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Home', 'Search', 'Profile']);
    } else {
      expect(root.querySelector('ion-icon')).toBeNull();
    }
    const tabs = Array.from(root.querySelectorAll('ion-tab')) as (Element & { tab?: string })[];
    // Ionic pairs a button with its content by `tab`, so the two id lists must agree in order.
    // TabsLayout numbers them by index, tab-0 to tab-2 here.
    expect(buttons.map((b) => (b as HTMLElement & { tab?: string }).tab)).toEqual(tabs.map((t) => t.tab));
    expect(await startedPages(fixture)).toEqual([FirstPage, SecondPage, ThirdPage]);
  });

  it('a new list builds a new container with its own tabs', async () => {
    const fixture = open(host);
    // A new array, so its reference differs and the tabs are rebuilt. Its only tab gets the id
    // tab-0, which the first list used too; a stack kept from that list would still report
    // FirstPage.
    updateHost(fixture, { data: [ITEMS[2]] });
    expect(tabButtons(fixture)).toHaveLength(1);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-tabs')).toHaveLength(1);
    expect(await startedPages(fixture)).toEqual([ThirdPage]);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('with %s it shows an empty container: no tab, no page', (_case, data) => {
    const fixture = open(host, data);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.tabs-container')).not.toBeNull();
    // `containers` is empty when there are no tabs, so not even an `ion-tabs` element may be
    // drawn.
    expect(root.querySelectorAll('ion-tabs, ion-tab, ion-tab-button, ion-nav')).toHaveLength(0);
  });

  it('opened alone, as by its address, it has no tabs', () => {
    // Nothing sets `data` here. In TabsLayout it then equals the initial `builtFrom`, both
    // undefined, and the getter returns its initial empty array.
    const fixture = open(screen, undefined, unit);
    expect(tabButtons(fixture)).toHaveLength(0);
    expect(fixture.componentInstance.tabs).toEqual([]);
  });
});
