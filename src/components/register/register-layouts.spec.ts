/*
 * Drives both register layouts through small host components, so their inputs arrive by template
 * binding and their buttons are tapped as on screen. A test builds a host with setUp, gives it
 * inputs with show, fills fields with typeAll, then taps a button found by its label and looks at
 * what the handler mock received. The show call has to come before typeAll, because the fields are
 * drawn from data. The shared block runs once per layout, and the two blocks after it cover where
 * the layouts differ: skip button and heading in one, icons and logo in the other.
 */
import { Component, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NgModel } from '@angular/forms';
import { RegisterLayout1Module } from './layout-1/register-layout-1.module';
import { RegisterLayout2Module } from './layout-2/register-layout-2.module';
import { RegisterLayout1 } from './layout-1/register-layout-1';
import { RegisterLayout2 } from './layout-2/register-layout-2';
import { RegisterFormValues, RegisterLayoutData, RegisterLayoutEvents } from './register-layout';
import { button, buttonsOf, fieldsOf, handler, typeInto, updateHost, watchConsole } from '../../testing/layout-screens';

/**
 * Kept apart from DATA so that a test can give the five labels while leaving out the logo and the
 * register text.
 */
const LABELS = { username: 'Username', password: 'Password', email: 'Email', country: 'Country', city: 'City' };
const DATA: RegisterLayoutData = {
  ...LABELS,
  logo: 'assets/images/logo/logo.png',
  register: 'Register',
  submit: 'Submit',
  skip: 'Skip',
  iconAccount: 'icon-account',
  iconLock: 'icon-lock',
  iconEmail: 'icon-email',
  iconWeb: 'icon-web',
  iconCity: 'icon-city',
};
/** In their order on screen. */
const TYPED = { username: 'jane', password: 'secret-pw', email: 'jane@example.org', country: 'New Zealand', city: 'Nelson' };

/**
 * Starts with full data and no events, so a show call without changes draws the complete screen
 * with nothing listening.
 */
abstract class RegisterHost {
  data?: RegisterLayoutData | null = DATA;
  events?: RegisterLayoutEvents | null;
}

@Component({
  selector: 'test-register-host-1',
  imports: [RegisterLayout1Module],
  template: '<register-layout-1 [data]="data" [events]="events"></register-layout-1>',
})
class Host1 extends RegisterHost {}

@Component({
  selector: 'test-register-host-2',
  imports: [RegisterLayout2Module],
  template: '<register-layout-2 [data]="data" [events]="events"></register-layout-2>',
})
class Host2 extends RegisterHost {}

/**
 * Takes the host class as a parameter so the shared block can run unchanged on either layout.
 * Inputs are left to the show call that follows.
 */
function setUp(host: Type<RegisterHost>): ComponentFixture<RegisterHost> {
  TestBed.configureTestingModule({ imports: [host], providers: [provideZonelessChangeDetection()] });
  return TestBed.createComponent(host);
}

/**
 * A key named with undefined is a change, as in { data: undefined }, which takes the data away; a
 * key left out keeps the host's present value.
 */
function show(fixture: ComponentFixture<RegisterHost>, changes: Partial<RegisterHost> = {}): void {
  updateHost(fixture, changes);
}

async function typeAll(fixture: ComponentFixture<RegisterHost>, values: Partial<Record<keyof typeof TYPED, string>>): Promise<void> {
  await fixture.whenStable(); // the fields take their first model value first, as before any key press
  // A name's position here is taken as its field's position on screen, so TYPED must keep the
  // order of REGISTER_FIELDS. For example 'city' gives 4 and so picks the fifth field; a swapped
  // pair would put text in the wrong fields.
  const order = Object.keys(TYPED);
  for (const [name, value] of Object.entries(values)) typeInto(fieldsOf(fixture)[order.indexOf(name)], value);
  fixture.detectChanges();
  await fixture.whenStable();
}

// The last column is the text of the button that fires onRegister: the first layout labels it from
// data.register, the second from data.submit.
describe.each([
  ['RegisterLayout1', Host1, RegisterLayout1, 'Register'],
  ['RegisterLayout2', Host2, RegisterLayout2, 'Submit'],
] as const)('%s, what both layouts share', (_name, host: Type<RegisterHost>, screen, registerLabel) => {
  it('the register button hands onRegister the five values, e-mail last, unset until edited', async () => {
    const fixture = setUp(host);
    const onRegister = handler<RegisterFormValues>();
    show(fixture, { events: { onRegister } });
    button(fixture, registerLabel).click();
    // This matcher treats an undefined property and an absent one alike, so the presence of the
    // keys is checked separately further down.
    expect(onRegister).toHaveBeenLastCalledWith({ username: undefined, password: undefined, country: undefined, city: undefined, email: undefined });

    await typeAll(fixture, TYPED);
    // Clearing a field after typing must leave the empty text, not return it to undefined.
    await typeAll(fixture, { city: '' });
    button(fixture, registerLabel).click();
    const values = onRegister.mock.lastCall![0];
    // Object equality ignores key order, so the order is compared as an array. TYPED holds the
    // e-mail third, while the handler's record holds it last.
    expect(Object.keys(values)).toEqual(['username', 'password', 'country', 'city', 'email']);
    expect(values).toEqual({ ...TYPED, city: '' });
    // A tap builds a new record, so one that a handler kept from an earlier tap does not change
    // under it.
    expect(values).not.toBe(onRegister.mock.calls[0][0]);
  });

  it('shows the five fields in order, labelled from data, each required', () => {
    const fixture = setUp(host);
    // Overrides one label with undefined after the spread, which labelOf turns into the empty
    // text.
    show(fixture, { data: { ...DATA, city: undefined } });
    expect(fieldsOf(fixture).map((f) => f.label)).toEqual(['Username', 'Password', 'Email', 'Country', '']);
    expect(fieldsOf(fixture).every((f) => f.hasAttribute('required'))).toBe(true);
  });

  // The rows fail for different reasons: the first e-mail has no @, the second no dot and
  // top-level part, and the place names hold a hyphen, an apostrophe or a letter outside A to Z.
  // The empty username passes its pattern and fails the required rule.
  it.each([
    ['email', 'jane.example.org', false],
    ['email', 'jane@example', false],
    ['email', 'j_a.n-e@mail.example.org', true],
    ['country', 'Guinea-Bissau', false],
    ['city', "Val-d'Or", false],
    ['city', 'Zürich', false],
    ['city', 'Palmerston North', true],
    ['username', '', false],
  ] as const)('%s "%s" is valid: %s, and the tap still reports it as typed', async (field, value, valid) => {
    const fixture = setUp(host);
    const onRegister = handler<RegisterFormValues>();
    show(fixture, { events: { onRegister } });
    await typeAll(fixture, { [field]: value });
    // The query returns the models in document order, so the position in TYPED finds the right
    // one, as in typeAll.
    const models = fixture.debugElement.queryAll(By.directive(NgModel)).map((d) => d.injector.get(NgModel));
    const model = models[Object.keys(TYPED).indexOf(field)];
    // The second argument is the failure message; it shows the value and the errors that decided
    // validity.
    expect(model.valid, JSON.stringify([model.value, model.errors])).toBe(valid);
    button(fixture, registerLabel).click();
    // Holds for the invalid rows too: validity neither blocks the event nor alters the text.
    expect(onRegister.mock.lastCall![0][field]).toBe(value);
    expect(buttonsOf(fixture).some((b) => b.hasAttribute('disabled'))).toBe(false);
  });

  it('no events, or no handler under the name, makes a tap do nothing', () => {
    const fixture = setUp(host);
    const onSkip = handler<RegisterFormValues>();
    // The events object exists but has no onRegister, which is a different case from the null
    // events below.
    show(fixture, { events: { onSkip } });
    button(fixture, registerLabel).click();
    expect(onSkip).not.toHaveBeenCalled();
    show(fixture, { events: null });
    expect(() => button(fixture, registerLabel).click()).not.toThrow();
  });

  it('never writes the typed values, the password among them, to the console', async () => {
    // Starts before the layout is built, so output from rendering and typing is covered as well as
    // output from the tap.
    const written = watchConsole();
    const fixture = setUp(host);
    show(fixture, { events: { onRegister: handler<RegisterFormValues>() } });
    await typeAll(fixture, TYPED);
    button(fixture, registerLabel).click();
    // Searching the serialised output also finds the password nested inside a logged object.
    expect(JSON.stringify(written())).not.toContain(TYPED.password);
    vi.restoreAllMocks();
  });

  it('taking data away hides every control and keeps the values for when it comes back', async () => {
    const fixture = setUp(host);
    show(fixture);
    await typeAll(fixture, { email: TYPED.email });
    show(fixture, { data: undefined });
    expect(fieldsOf(fixture)).toHaveLength(0);
    expect(buttonsOf(fixture)).toHaveLength(0);
    // An empty record is enough to bring the controls back, with empty labels.
    show(fixture, { data: {} });
    // NgModel writes its value to the field asynchronously, so reading it without this wait could
    // find it still empty.
    await fixture.whenStable();
    expect(fieldsOf(fixture)[2].value).toBe(TYPED.email);
  });

  it('opened alone, as by its address, it offers nothing to read or tap', () => {
    // Created without a host, so data stays unset and the content area has no children.
    const alone = TestBed.createComponent(screen);
    alone.detectChanges();
    expect((alone.nativeElement as HTMLElement).querySelector('ion-content')!.children).toHaveLength(0);
  });
});

describe('RegisterLayout1', () => {
  it('skip hands onSkip the same values as register would', async () => {
    const fixture = setUp(Host1);
    const onRegister = handler<RegisterFormValues>();
    const onSkip = handler<RegisterFormValues>();
    show(fixture, { events: { onRegister, onSkip } });
    await typeAll(fixture, TYPED);
    button(fixture, 'Skip').click();
    button(fixture, 'Register').click();
    // Comparing the whole call lists checks the number of calls along with the values; nothing is
    // typed between the two taps.
    expect(onSkip.mock.calls).toEqual(onRegister.mock.calls);
  });

  it('heading and button read register, not submit; without a logo the skip button stays', () => {
    const fixture = setUp(Host1);
    // LABELS brings neither register nor logo, so the heading and first button come out empty even
    // though submit has a text.
    show(fixture, { data: { ...LABELS, submit: 'Submit', skip: 'Skip' } });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.card-heading')!.textContent!.trim()).toBe('');
    expect(buttonsOf(fixture).map((b) => b.textContent!.trim())).toEqual(['', 'Skip']);
    expect(root.querySelector('img.logo')).toBeNull();
  });
});

describe('RegisterLayout2', () => {
  it('puts each icon key as a class after "icon", and a missing one leaves the bare class', () => {
    const fixture = setUp(Host2);
    // iconWeb belongs to the country field, fourth on screen, so the fourth class name is the bare
    // one.
    show(fixture, { data: { ...DATA, iconWeb: undefined } });
    const icons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-input .icon'));
    expect(icons.map((i) => i.className)).toEqual(['icon icon-account', 'icon icon-lock', 'icon icon-email', 'icon', 'icon icon-city']);
  });

  it('has no skip button; the logo shows for any text, the empty one included', () => {
    const fixture = setUp(Host2);
    // The empty text still draws the image, with an empty src; null, further down, removes it.
    show(fixture, { data: { ...DATA, logo: '' } });
    expect(buttonsOf(fixture).map((b) => b.textContent!.trim())).toEqual(['Submit']);
    expect((fixture.nativeElement as HTMLElement).querySelector('img.logo')!.getAttribute('src')).toBe('');
    show(fixture, { data: { ...DATA, logo: null } });
    expect((fixture.nativeElement as HTMLElement).querySelector('img.logo')).toBeNull();
  });
});
