/*
 * Exercises the focus helpers on real elements in the test document and reads the outcome from its
 * active element. The tests build small pages, place the focus by hand where the starting point
 * matters, then call one helper or a sequence of them. Focus and page content belong to the shared
 * document, so the body is emptied after each test. Shadow-root controls need a second look,
 * because the document names only their host as focused.
 */
import { ScreenFocus, focusScreen, focusedElement, refocusTopScreen } from './screen-focus';

/** A page of a page stack, from markup, in the document. */
function page(markup: string, parent: HTMLElement = document.body): HTMLElement {
  const element = document.createElement('section');
  element.className = 'ion-page';
  element.innerHTML = markup;
  parent.appendChild(element);
  return element;
}

/**
 * An element like Ionic's buttons: the real control sits in its shadow root. (Not Ionic's own tag,
 * which other specs may have defined in this document.)
 */
function shadowButton(parent: HTMLElement, label: string): { host: HTMLElement; inner: HTMLButtonElement } {
  const host = document.createElement('probe-shadow-button');
  // Writes a tabindex attribute, which is what makes this unknown tag match the control selector.
  // The inner button cannot be found by a query on the page, since queries do not enter shadow
  // roots.
  host.tabIndex = 0;
  const inner = document.createElement('button');
  inner.textContent = label;
  host.attachShadow({ mode: 'open' }).appendChild(inner);
  parent.appendChild(host);
  return { host, inner };
}

describe('screen focus', () => {
  afterEach(() => document.body.replaceChildren());

  describe('focusScreen', () => {
    // Selectors are tried one at a time over the whole page, so rank beats position: in the first
    // case the h1 stands last in the markup and still wins over the button and the h2.
    const cases: { case: string; markup: string; focused: string }[] = [
      { case: 'the h1 before an h2 and any control', markup: '<button>Go</button><h2>Sub</h2><h1>Main</h1>', focused: 'Main' },
      { case: 'an h2 before the toolbar title', markup: '<ion-title>Bar</ion-title><h2>Sub</h2>', focused: 'Sub' },
      { case: 'the toolbar title when there is no heading', markup: '<button>Go</button><ion-title>Bar</ion-title>', focused: 'Bar' },
      { case: 'the first control when nothing names the screen', markup: '<p>text</p><button>First</button><button>Next</button>', focused: 'First' },
    ];
    it.each(cases)('takes $case', ({ markup, focused }) => {
      const screen = page(markup);
      expect(focusScreen(screen)).toBe(true);
      expect(document.activeElement?.textContent).toBe(focused);
    });

    it('lets a heading take the focus from the script only, never from Tab', () => {
      const screen = page('<h1>Main</h1>');
      focusScreen(screen);
      expect(screen.querySelector('h1')?.getAttribute('tabindex')).toBe('-1');
    });

    it('reports a screen with nothing to focus', () => {
      expect(focusScreen(page('<p>only text</p>'))).toBe(false);
    });

    it("focuses the real control inside an Ionic control's shadow root", () => {
      const screen = page('');
      const { inner } = shadowButton(screen, 'Start');
      expect(focusScreen(screen)).toBe(true);
      expect(screen.shadowRoot).toBeNull();
      // The document would report only the host here, so the shadow root itself is asked which of
      // its elements has the focus.
      expect((inner.getRootNode() as ShadowRoot).activeElement).toBe(inner);
    });
  });

  describe('focusedElement', () => {
    it('is nothing while the page body has the focus', () => {
      page('<button>Go</button>');
      expect(focusedElement()).toBeNull();
    });

    it('names the host of a shadow-root control and gives the focus back to the inner control', () => {
      const screen = page('<button>Elsewhere</button>');
      const { host, inner } = shadowButton(screen, 'Start');
      inner.focus();
      const focused = focusedElement()!;
      expect(focused.element).toBe(host);
      // Moves the focus away first, so that the assertions below can only hold if the remembered
      // control really takes it back.
      screen.querySelector('button')!.focus();
      focused.focus();
      expect(document.activeElement).toBe(host);
      expect(host.shadowRoot!.activeElement).toBe(inner);
    });
  });

  describe('ScreenFocus', () => {
    it('gives the focus back to the control that opened the covering screen once it is uncovered', () => {
      const focus = new ScreenFocus();
      const first = page('<h1>First</h1><button>Open</button>');
      const opener = first.querySelector('button')!;
      opener.focus();
      focus.rememberOpener(first);
      const second = page('<h1>Second</h1>');
      focus.arrive(second);
      expect(document.activeElement).toBe(second.querySelector('h1'));
      // Removing the page that holds the focus leaves it on nothing, as a pop would, so the return
      // to the first page has to come from the remembered opener.
      second.remove();
      focus.arrive(first);
      expect(document.activeElement).toBe(opener);
    });

    it("takes the uncovered screen's heading when its opener has gone", () => {
      const focus = new ScreenFocus();
      const first = page('<h1>First</h1><button>Open</button>');
      first.querySelector('button')!.focus();
      focus.rememberOpener(first);
      // The opener stays remembered but is no longer connected, so arriving falls through to the
      // heading.
      first.querySelector('button')!.remove();
      focus.arrive(first);
      expect(document.activeElement).toBe(first.querySelector('h1'));
    });

    it('remembers no opener from outside the covered screen', () => {
      const focus = new ScreenFocus();
      const menu = page('<button>Menu entry</button>');
      const first = page('<h1>First</h1>');
      menu.querySelector('button')!.focus();
      // The focused button lies in a sibling page, so nothing is stored for the covered one.
      focus.rememberOpener(first);
      focus.arrive(first);
      expect(document.activeElement).toBe(first.querySelector('h1'));
    });
  });

  describe('refocusTopScreen', () => {
    it('gives the top shown screen the focus left on nothing, skipping hidden and inert ones', () => {
      const nav = document.createElement('ion-nav');
      document.body.appendChild(nav);
      const beneath = page('<h1>Beneath</h1>', nav);
      // Comes after the page beneath in document order, so it would be picked as the last match if
      // hidden pages were not excluded. The inert page further down is later still.
      page('<h1>Hidden</h1>', nav).classList.add('ion-page-hidden');
      const layer = document.createElement('div');
      layer.setAttribute('inert', '');
      document.body.appendChild(layer);
      const inertNav = document.createElement('ion-nav');
      layer.appendChild(inertNav);
      page('<h1>Inert</h1>', inertNav);
      refocusTopScreen();
      expect(document.activeElement).toBe(beneath.querySelector('h1'));
    });

    it('leaves a focus that is somewhere', () => {
      const nav = document.createElement('ion-nav');
      document.body.appendChild(nav);
      page('<h1>Top</h1>', nav);
      // Stands outside the stack, so the focus is kept because it is on an element at all, not
      // because it is in the top screen.
      const outside = page('<button>Kept</button>');
      outside.querySelector('button')!.focus();
      refocusTopScreen();
      expect(document.activeElement?.textContent).toBe('Kept');
    });
  });
});
