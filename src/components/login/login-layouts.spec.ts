/*
 * Runs one suite against both login layouts, each inside a small host component that binds its
 * data and events. Tests type into the fields and tap the buttons, then check which handler was
 * called and with what. Change detection is zoneless, so host changes go through show, and typed
 * text goes through type, which waits for the view to settle. A spy stands in for ErrorHandler to
 * collect what handlers throw.
 */
import { Component, ErrorHandler, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoginLayout1Module } from './layout-1/login-layout-1.module';
import { LoginLayout2Module } from './layout-2/login-layout-2.module';
import { LoginLayout1 } from './layout-1/login-layout-1';
import { LoginLayout2 } from './layout-2/login-layout-2';
import { LoginEventName, LoginFormValues, LoginLayoutData, LoginLayoutEvents } from './login-layout';
import { button, buttonsOf, fieldsOf, handler, typeInto, updateHost, watchConsole } from '../../testing/layout-screens';

const DATA: LoginLayoutData = {
  username: 'Username',
  password: 'Password',
  login: 'Login',
  register: 'Register',
  skip: 'Skip',
  logo: 'assets/images/logo/logo.png',
};

/**
 * The inputs both hosts pass on; events starts unset, so a test that gives none runs without
 * handlers.
 */
abstract class LoginHost {
  data?: LoginLayoutData | null = DATA;
  events?: LoginLayoutEvents | null;
}

@Component({
  selector: 'test-login-host-1',
  imports: [LoginLayout1Module],
  template: '<login-layout-1 [data]="data" [events]="events"></login-layout-1>',
})
class Host1 extends LoginHost {}

@Component({
  selector: 'test-login-host-2',
  imports: [LoginLayout2Module],
  template: '<login-layout-2 [data]="data" [events]="events"></login-layout-2>',
})
class Host2 extends LoginHost {}

/**
 * Pairs each button's label with the event it must report: the first three labels match DATA, the
 * other four SOCIAL_BUTTONS.
 */
const BUTTONS: [string, LoginEventName][] = [
  ['Login', 'onLogin'],
  ['Register', 'onRegister'],
  ['Skip', 'onSkip'],
  ['Facebook', 'onFacebook'],
  ['Twitter', 'onTwitter'],
  ['Google', 'onGoogle'],
  ['Pinterest', 'onPinterest'],
];

/**
 * Builds new mocks on each call, so no test sees another's taps. Object.fromEntries loses the key
 * names, hence the cast.
 */
function allHandlers() {
  return Object.fromEntries(BUTTONS.map(([, event]) => [event, handler<LoginFormValues>()])) as Record<
    LoginEventName,
    ReturnType<typeof handler<LoginFormValues>>
  >;
}

describe.each([
  ['LoginLayout1', Host1, LoginLayout1],
  ['LoginLayout2', Host2, LoginLayout2],
] as const)('%s', (_name, host: Type<LoginHost>, screen) => {
  let fixture: ComponentFixture<LoginHost>;
  let errors: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    errors = vi.fn();
    TestBed.configureTestingModule({
      imports: [host],
      providers: [provideZonelessChangeDetection(), { provide: ErrorHandler, useValue: { handleError: errors } }],
      // As in the app: an error in a handler goes to the error handler, not up the tap.
      rethrowApplicationErrors: false,
    });
    fixture = TestBed.createComponent(host);
  });

  function show(changes: Partial<LoginHost> = {}): void {
    updateHost(fixture, changes);
  }

  async function type(index: number, value: string): Promise<void> {
    await fixture.whenStable(); // the fields take their first model value first, as before any key press
    typeInto(fieldsOf(fixture)[index], value);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('every button hands its own handler the typed values, unset until a field is edited', async () => {
    const handlers = allHandlers();
    show({ events: handlers });
    button(fixture, 'Login').click();
    expect(handlers.onLogin).toHaveBeenCalledExactlyOnceWith({ username: undefined, password: undefined });

    await type(0, 'jane');
    await type(1, 'pw-1');
    // Clearing the field after typing must give the empty text, not undefined, which is kept for a
    // field never edited.
    await type(1, '');
    for (const [label, event] of BUTTONS) {
      // Forgets the taps of earlier rounds, so that exactly one handler with calls can be expected
      // after each tap.
      Object.values(handlers).forEach((h) => h.mockClear());
      button(fixture, label).click();
      expect(handlers[event], label).toHaveBeenCalledExactlyOnceWith({ username: 'jane', password: '' });
      expect(Object.values(handlers).filter((h) => h.mock.calls.length)).toHaveLength(1);
    }
  });

  it('each tap gets a record of its own, and empty required fields hold nothing back', () => {
    const handlers = allHandlers();
    show({ events: handlers });
    button(fixture, 'Login').click();
    button(fixture, 'Login').click();
    // Picks the first argument of each of the two calls. The records hold equal values, so only an
    // identity check shows that each tap built its own.
    const [[first], [second]] = handlers.onLogin.mock.calls;
    expect(first).not.toBe(second);
    expect(buttonsOf(fixture).some((b) => b.hasAttribute('disabled'))).toBe(false);
  });

  it('a missing handler, or no events at all, makes a tap do nothing', () => {
    // Leaves out onGoogle alone; the Twitter tap that follows shows the other handlers still work
    // beside the gap.
    const { onGoogle: _left, ...others } = allHandlers();
    show({ events: others });
    button(fixture, 'Google').click();
    button(fixture, 'Twitter').click();
    expect(others.onTwitter).toHaveBeenCalledTimes(1);
    show({ events: undefined });
    expect(() => button(fixture, 'Login').click()).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a handler that throws reaches the error handler and the typed values stay', async () => {
    show({
      events: {
        onLogin: () => {
          throw new Error('host fault');
        },
      },
    });
    await type(0, 'jane');
    button(fixture, 'Login').click();
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'host fault' }));
    // The cast suits both layouts, because username is declared on the LoginLayout base class they
    // share.
    const layout = fixture.debugElement.children[0].componentInstance as LoginLayout1;
    expect(layout.username).toBe('jane');
  });

  it('never writes the typed values, the password among them, to the console', async () => {
    // Has to start before any typing, or a write made while the fields are edited would be missed.
    const written = watchConsole();
    show({ events: { onLogin: handler<LoginFormValues>() } });
    await type(0, 'jane');
    await type(1, 'secret-pw');
    button(fixture, 'Login').click();
    // Searching the serialised output also finds a password nested in a logged object.
    expect(JSON.stringify(written())).not.toContain('secret-pw');
    vi.restoreAllMocks();
  });

  it('labels come from data; missing texts show empty and still report', () => {
    const handlers = allHandlers();
    show({ data: { username: 'Name', password: 'Secret' }, events: handlers });
    expect(fieldsOf(fixture).map((f) => f.label)).toEqual(['Name', 'Secret']);
    expect(fieldsOf(fixture).map((f) => f.hasAttribute('required'))).toEqual([true, true]);
    // The button has no text here, so it is found by its class instead of its label.
    const skip = buttonsOf(fixture).find((b) => b.classList.contains('skip-button'))!;
    expect(skip.textContent?.trim()).toBe('');
    skip.click();
    expect(handlers.onSkip).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', {}, null],
    ['null', { logo: null }, null],
    ['the empty text', { logo: '' }, ''],
    ['an address', { logo: 'assets/images/logo/logo.png' }, 'assets/images/logo/logo.png'],
  ])('a logo that is %s', (_case, logo: Partial<LoginLayoutData>, shown) => {
    // The undefined logo first removes the one in DATA, then the case's own value goes on top: {}
    // leaves it undefined, while an empty logo ends as ''.
    show({ data: { ...DATA, logo: undefined, ...logo } });
    const image = (fixture.nativeElement as HTMLElement).querySelector('img.logo');
    // Only null and undefined fall back to null, so no image (null) stays distinct from an image
    // with an empty src ('').
    expect(image?.getAttribute('src') ?? null).toBe(shown);
  });

  it('taking data away hides the controls and keeps the typed values for when it comes back', async () => {
    show();
    await type(0, 'jane');
    // The typed name lives in the layout's username, not in the field, so it outlasts the field's
    // removal as long as the layout itself stays.
    show({ data: undefined });
    expect(fieldsOf(fixture)).toHaveLength(0);
    expect(buttonsOf(fixture)).toHaveLength(0);
    show({ data: { ...DATA, login: 'Sign in' } });
    // ngModel writes its value into a new field asynchronously; read at once, the field could
    // still be empty.
    await fixture.whenStable();
    expect(fieldsOf(fixture)[0].value).toBe('jane');
    expect(buttonsOf(fixture).map((b) => b.textContent?.trim())).toContain('Sign in');
  });

  it('opened alone, as by its address, it shows an empty content area', () => {
    // Created without a host, the layout has neither data nor events set.
    const alone = TestBed.createComponent(screen);
    alone.detectChanges();
    const content = (alone.nativeElement as HTMLElement).querySelector('ion-content')!;
    expect(content.children).toHaveLength(0);
  });
});
