/*
 * Runs the side menu's close against fake menu controls, one still sliding and one at rest, to
 * check that a close ignored during a slide is asked for again.
 */
import { IonicSideMenu, type MenuControls } from './side-menu';

/** A menu that slides open until `ionDidOpen`, and ignores a close while it slides, as Ionic's does. */
function slidingMenu(): MenuControls & { opened: () => boolean } {
  let sliding = true;
  let open = true;
  // The first pass finds the menu sliding and waits; this event on the document wakes it, and the
  // second pass closes.
  setTimeout(() => {
    sliding = false;
    document.dispatchEvent(new CustomEvent('ionDidOpen'));
  }, 10);
  return {
    isAnimating: async () => sliding,
    isOpen: async () => open,
    close: vi.fn(async () => {
      if (sliding) return false;
      open = false;
      return true;
    }),
    opened: () => open,
  };
}

function sideMenuOver(menus: MenuControls): IonicSideMenu {
  return new (class extends IonicSideMenu {
    protected override readonly menus = menus;
  })();
}

describe('IonicSideMenu', () => {
  it('closes a menu that is still sliding open once its slide has ended', async () => {
    const menu = slidingMenu();
    await sideMenuOver(menu).close();
    expect(menu.opened()).toBe(false);
  });

  it('closes an open menu at once', async () => {
    // Reports closed from the start, so the loop returns after one pass without waiting.
    const menu = { isAnimating: async () => false, isOpen: async () => false, close: vi.fn(async () => true) };
    await sideMenuOver(menu).close();
    expect(menu.close).toHaveBeenCalledTimes(1);
  });
});
