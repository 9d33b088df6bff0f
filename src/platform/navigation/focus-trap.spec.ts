/*
 * Runs holdFocusIn on a small screen drawn in the document and checks where the focus lands after
 * synthetic key presses. Such events carry no browser default action, so a focus move seen after a
 * press was made by the trap's own listener. That listener sits on the document and would outlive
 * its test, so tests that keep the hold store its release in `release`, which afterEach calls
 * before it empties the body.
 */
import { holdFocusIn } from './focus-trap';

/** A screen with a panel of three controls beside content that must stay out of reach. */
function screenWithPanel() {
  document.body.innerHTML = `
    <section class="ion-page">
      <div id="panel"><button>First</button><button disabled>Off</button><a href="#x">Middle</a><button>Last</button></div>
      <button id="outside">Outside</button>
    </section>`;
  const panel = document.getElementById('panel')!;
  // The selector matches four controls; the gap skips the disabled button at index 1, so `middle`
  // is the link at index 2.
  const [first, , middle, last] = Array.from(panel.querySelectorAll<HTMLElement>('button, a'));
  return { panel, first, middle, last, outside: document.getElementById('outside')! };
}

function press(key: string, shiftKey = false, target: Element | null = document.activeElement): KeyboardEvent {
  // It must be cancelable: otherwise preventDefault has no effect and `defaultPrevented` stays
  // false even where the trap handled the key.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  // Sent from the focused element, because the trap decides by the event's target whether a key
  // belongs to the panel's screen.
  (target ?? document.body).dispatchEvent(event);
  return event;
}

describe('holdFocusIn', () => {
  let release: () => void = () => undefined;
  afterEach(() => {
    // After a test that releases its own hold this is still an earlier test's release; removing a
    // listener twice does nothing.
    release();
    document.body.replaceChildren();
  });

  it("gives the panel's first control the focus", () => {
    const { panel, first } = screenWithPanel();
    release = holdFocusIn(panel, () => undefined);
    expect(document.activeElement).toBe(first);
  });

  // The trap's list is first, middle, last (0 to 2). Tab on last: 2 is the end, so 0. Shift+Tab on
  // first: 0 wraps to 2. From outside the index is -1, which also gives 0.
  it.each([
    { case: 'Tab on the last control goes round to the first', from: 'last', shift: false, to: 'first' },
    { case: 'Shift+Tab on the first goes round to the last', from: 'first', shift: true, to: 'last' },
    { case: 'Tab moves on, past disabled controls', from: 'first', shift: false, to: 'middle' },
    { case: 'Tab from outside the panel comes back into it', from: 'outside', shift: false, to: 'first' },
  ] as const)('$case', ({ from, shift, to }) => {
    const controls = screenWithPanel();
    release = holdFocusIn(controls.panel, () => undefined);
    // Comes after the hold is taken, since taking it moves the focus to the first control.
    controls[from].focus();
    const event = press('Tab', shift);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(controls[to]);
  });

  it('closes on Escape', () => {
    const { panel } = screenWithPanel();
    const close = vi.fn();
    release = holdFocusIn(panel, close);
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves keys pressed in a layer opened over the screen to that layer', () => {
    const { panel } = screenWithPanel();
    const layer = document.createElement('div');
    layer.innerHTML = '<button>In the layer</button>';
    document.body.appendChild(layer);
    const close = vi.fn();
    release = holdFocusIn(panel, close);
    const inLayer = layer.querySelector('button')!;
    inLayer.focus();
    // The layer is a sibling of the panel's `.ion-page`, so neither contains the other and the
    // listener returns before it reads the key.
    expect(press('Tab').defaultPrevented).toBe(false);
    press('Escape');
    expect(document.activeElement).toBe(inLayer);
    expect(close).not.toHaveBeenCalled();
  });

  it('lets the keyboard go once released', () => {
    const { panel, last } = screenWithPanel();
    const close = vi.fn();
    holdFocusIn(panel, close)();
    last.focus();
    expect(press('Tab').defaultPrevented).toBe(false);
    press('Escape');
    expect(close).not.toHaveBeenCalled();
  });
});
