/*
 * Checks the timing of loading overlays and toasts against fakes in place of Ionic's elements.
 * Each fake created is kept in `loadings` or `toasts` in order of creation, so a test can see what
 * was created, presented and dismissed. Overlays come up asynchronously after `showLoading`
 * returns, which is why the tests wait before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { IonicOverlays, OverlayElements } from './overlays';
import { PageChanges } from './navigation/page-changes';

function fakeOverlay(options: { message?: string } = {}) {
  // The promise runs its callback at once, so this is assigned before `dismiss` can be called; the
  // `!` tells the compiler so.
  let resolveDismiss!: () => void;
  const gone = new Promise<void>((resolve) => (resolveDismiss = resolve));
  return {
    options,
    present: vi.fn(async () => undefined),
    remove: vi.fn(),
    dismiss: vi.fn(async () => (resolveDismiss(), true)),
    onDidDismiss: () => gone,
  };
}

describe('IonicOverlays', () => {
  let loadings: ReturnType<typeof fakeOverlay>[];
  let toasts: ReturnType<typeof fakeOverlay>[];
  let overlays: IonicOverlays;

  beforeEach(() => {
    loadings = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        IonicOverlays,
        {
          provide: OverlayElements,
          useValue: {
            load: async () => ({
              createLoading: async (options: { message?: string }) => (loadings.push(fakeOverlay(options)), loadings.at(-1)),
              createToast: async () => (toasts.push(fakeOverlay()), toasts.at(-1)),
            }),
          },
        },
      ],
    });
    overlays = TestBed.inject(IonicOverlays);
  });

  /** Up once its `present()` has resolved, which the handle heard first. */
  async function presented(overlay: () => ReturnType<typeof fakeOverlay> | undefined): Promise<void> {
    // `showLoading` returns before its overlay exists, so `overlay` is a function that is asked
    // again until there is one.
    await vi.waitFor(() => expect(overlay()?.present).toHaveBeenCalled());
    await overlay()!.present.mock.results[0].value;
  }

  it('never shows a loading overlay that was dismissed before it was up', async () => {
    const handle = overlays.showLoading('Please wait...');
    // No overlay exists yet, so this only sets the handle's flag, which the pending load reads
    // before creating anything.
    await handle.dismiss();
    // A loader asked for later takes its turn after the first one's: by then the first would exist.
    overlays.showLoading('Loading');
    await vi.waitFor(() => expect(loadings).toHaveLength(1));
    // Not even created: the start-up loader that is dismissed at once costs nothing.
    expect(loadings.map((l) => l.options.message)).toEqual(['Loading']);
  });

  it('dismisses a presented overlay once, however often it is asked', async () => {
    const handle = overlays.showLoading('Loading');
    await presented(() => loadings[0]);
    await handle.dismiss();
    // Returns at the flag set by the first call and never reaches the element.
    await handle.dismiss();
    expect(loadings[0].present).toHaveBeenCalledTimes(1);
    expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes only the toasts that asked to close on a page change, and logs each close', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await overlays.showToast({ message: 'a', duration: 3000, position: 'top', dismissOnPageChange: true });
    await overlays.showToast({ message: 'b', duration: 3000, position: 'top' });
    // Only the first toast subscribed to page changes, so only it hears this.
    TestBed.inject(PageChanges).notify();
    // The log line follows the toast's `onDidDismiss` promise, so it comes some turns after
    // `notify` returns.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Dismissed toast'));
    expect(toasts[0].dismiss).toHaveBeenCalledTimes(1);
    expect(toasts[1].dismiss).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Dismissed toast');
    log.mockRestore();
  });
});
