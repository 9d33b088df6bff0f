import { menuController } from '@ionic/core/components';
import { IonicSideMenu } from './side-menu';

vi.mock('@ionic/core/components', () => ({
  menuController: { isAnimating: vi.fn(), isOpen: vi.fn(), close: vi.fn() },
}));

/** A menu that slides open until `ionDidOpen`, and ignores a close while it slides, as Ionic's does. */
function slidingMenu(): void {
  let sliding = true;
  let open = true;
  vi.mocked(menuController.isAnimating).mockImplementation(async () => sliding);
  vi.mocked(menuController.isOpen).mockImplementation(async () => open);
  vi.mocked(menuController.close).mockImplementation(async () => {
    if (sliding) return false;
    open = false;
    return true;
  });
  setTimeout(() => {
    sliding = false;
    document.dispatchEvent(new CustomEvent('ionDidOpen'));
  }, 10);
}

describe('IonicSideMenu', () => {
  it('closes a menu that is still sliding open once its slide has ended', async () => {
    slidingMenu();
    await new IonicSideMenu().close();
    expect(await menuController.isOpen()).toBe(false);
  });

  it('closes an open menu at once', async () => {
    vi.mocked(menuController.isAnimating).mockResolvedValue(false);
    vi.mocked(menuController.isOpen).mockResolvedValue(false);
    vi.mocked(menuController.close).mockResolvedValue(true);
    await new IonicSideMenu().close();
    expect(menuController.close).toHaveBeenCalled();
  });
});
