/*
 * Opens and closes layers through ModalLayers with fake modals in place of Ionic's, so no screen
 * is drawn. Each fake is kept in `created` in the order it was made, and tests close a layer by
 * dismissing its fake or by `closeAll`. The opener's handler runs from the modal's dismissal
 * promise, which nobody awaits, so results are polled for.
 */
import { TestBed } from '@angular/core/testing';
import { ModalElements, ModalLayers } from './modal-layers';
import { fakeModal } from '../../testing/fake-modal';

describe('ModalLayers', () => {
  let created: ReturnType<typeof fakeModal>[];
  let layers: ModalLayers;

  beforeEach(() => {
    created = [];
    // The comma expression records the new fake, then returns that same one.
    const controller = { create: vi.fn(async () => (created.push(fakeModal()), created.at(-1))) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalElements, useValue: controller }] });
    layers = TestBed.inject(ModalLayers);
  });

  it("runs the opener's handler with what the layer closed with", async () => {
    const onDismiss = vi.fn();
    await layers.present('ExercisePage', { lessondata: { id: 1 } }, onDismiss);
    expect(created[0].present).toHaveBeenCalled();
    await created[0].dismiss('saved');
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledWith('saved'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Needs no wait: the layer is taken out of the count just before its handler runs.
    expect(layers.count).toBe(0);
  });

  it("closes every open layer at once, without running the openers' handlers", async () => {
    const handlers = [vi.fn(), vi.fn()];
    await layers.present('InviteFriendPage', undefined, handlers[0]);
    await layers.present('ExercisePage', undefined, handlers[1]);
    expect(layers.count).toBe(2);
    await layers.closeAll();
    // A layer leaves the count in the same step that would run its opener's handler.
    await vi.waitFor(() => expect(layers.count).toBe(0));
    expect(created.every((m) => m.dismiss.mock.calls.length === 1)).toBe(true);
    handlers.forEach((h) => expect(h).not.toHaveBeenCalled());
  });

  it('opens nothing for a layer still being made when every layer closes (a sign-out)', async () => {
    let made!: () => void;
    const ready = new Promise<void>((resolve) => (made = resolve));
    const controller = TestBed.inject(ModalElements) as unknown as { create: ReturnType<typeof vi.fn> };
    // Held until `made()` is called, so the fake does not exist while `closeAll` runs.
    controller.create.mockImplementationOnce(async () => (await ready, created.push(fakeModal()), created.at(-1)));
    // `present` notes a closing count of 0 and waits for its modal. `closeAll` raises the count to
    // 1 and finds no open layer to dismiss. Once the modal arrives, 1 differs from 0, so it is
    // removed instead of presented.
    const opening = layers.present('PracticeCategoryPage');
    await layers.closeAll();
    made();
    await opening;
    expect(created[0].present).not.toHaveBeenCalled();
    expect(created[0].remove).toHaveBeenCalled();
    expect(layers.count).toBe(0);
  });
});
