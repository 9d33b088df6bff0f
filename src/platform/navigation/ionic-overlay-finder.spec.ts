/*
 * Checks which overlay the finder picks, and whether it may be closed, using plain elements with
 * Ionic's tag names. The finder goes by document order and the `overlay-hidden` class, so the
 * order of the `overlay` calls is the order of presentation.
 */
import { IonicOverlayFinder } from './ionic-overlay-finder';

/** An element standing in for one of Ionic's presented overlays. */
function overlay(tag: string, options: { hidden?: boolean; backdropDismiss?: boolean } = {}) {
  const element = document.createElement(tag) as HTMLElement & { backdropDismiss?: boolean; dismiss: ReturnType<typeof vi.fn> };
  if (options.hidden) element.classList.add('overlay-hidden');
  // Left unset unless given: the finder counts an overlay as closable for any value but `false`,
  // undefined included.
  if (options.backdropDismiss !== undefined) element.backdropDismiss = options.backdropDismiss;
  element.dismiss = vi.fn(async () => true);
  document.body.appendChild(element);
  return element;
}

describe('IonicOverlayFinder', () => {
  afterEach(() => document.body.replaceChildren());
  // One instance serves all tests, as it keeps no state and queries the document on each call.
  const finder = new IonicOverlayFinder();

  it('finds nothing when only toasts, modals and closed overlays are there', () => {
    overlay('ion-toast');
    overlay('ion-modal');
    overlay('ion-alert', { hidden: true });
    expect(finder.top()).toBeUndefined();
  });

  it('closes the overlay presented last, as a tap on its backdrop would', async () => {
    const below = overlay('ion-action-sheet');
    const top = overlay('ion-alert');
    // Last in the document but hidden, so the alert is found only if hidden ones are dropped
    // before the last is taken.
    overlay('ion-popover', { hidden: true });
    const found = finder.top()!;
    expect(found.closable).toBe(true);
    await found.dismiss();
    expect(top.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(below.dismiss).not.toHaveBeenCalled();
  });

  it('reports an overlay that may not be closed (a loader) as such', () => {
    overlay('ion-alert');
    overlay('ion-loading', { backdropDismiss: false });
    expect(finder.top()?.closable).toBe(false);
  });
});
