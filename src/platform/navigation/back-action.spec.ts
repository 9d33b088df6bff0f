/*
 * Runs the back action against the real modal layers and open panels and a real page stack over a
 * fake nav element; overlays, modal elements and the app's exit are fakes. In the first suite a
 * row describes what is open, one Back runs, and the outcome is compared together with the side
 * effects, so a row also proves what was left alone. The second suite calls `closePanelInTopLayer`
 * directly. The third holds a push or a pop open, gives a Back meanwhile, and checks that it acts
 * on the stack as the change left it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BackAction, BackOutcome, OverlayFinder } from './back-action';
import { ModalElements, ModalLayers } from './modal-layers';
import { fakeModal } from '../../testing/fake-modal';
import { MainPageStack } from './main-page-stack';
import { AppExit } from './app-exit';
import { OpenPanels } from './open-panels';
import { NavElementStack, NavView } from './nav-element-stack';
import { EnterChecks } from './enter-checks';
import { PageChanges } from './page-changes';
import { fakeNav } from '../testing/fake-nav';
import { PageMoves } from './page-moves';

class Programme {}
class LessonList {}

interface Row {
  case: string;
  overlay?: 'closable' | 'loader';
  /** Layers opened in this order, over the main stack. */
  layers: string[];
  /**
   * Root first: the first screen goes in through `setRoot` and the others are pushed in order, so
   * the last one is on top.
   */
  stack: Type<unknown>[];
  refuse?: boolean;
  /** A side-bar is open over the top screen of the main stack, or of the top layer. */
  panel?: 'main' | 'layer';
  outcome: BackOutcome;
  overlayClosed: boolean;
  /** The layers whose openers' handlers ran. */
  handlersRan: string[];
  stackAfter: Type<unknown>[];
  leftToSystem: boolean;
}

const rows: Row[] = [
  {
    case: 'an overlay open closes it and nothing else',
    overlay: 'closable',
    layers: ['Exercise'],
    stack: [Programme, LessonList],
    outcome: 'overlay',
    overlayClosed: true,
    handlersRan: [],
    stackAfter: [Programme, LessonList],
    leftToSystem: false,
  },
  {
    case: 'a loader up keeps everything beneath',
    overlay: 'loader',
    layers: [],
    stack: [Programme, LessonList],
    outcome: 'blocked',
    overlayClosed: false,
    handlersRan: [],
    stackAfter: [Programme, LessonList],
    leftToSystem: false,
  },
  {
    case: 'a modal layer closes and its opener hears of it',
    layers: ['Exercise'],
    stack: [Programme, LessonList],
    outcome: 'modal',
    overlayClosed: false,
    handlersRan: ['Exercise'],
    stackAfter: [Programme, LessonList],
    leftToSystem: false,
  },
  {
    case: 'of two modal layers only the top one closes',
    layers: ['Invite', 'Exercise'],
    stack: [Programme],
    outcome: 'modal',
    overlayClosed: false,
    handlersRan: ['Exercise'],
    stackAfter: [Programme],
    leftToSystem: false,
  },
  {
    case: 'an open side-bar closes before the screen pops',
    layers: [],
    stack: [Programme, LessonList],
    panel: 'main',
    outcome: 'panel',
    overlayClosed: false,
    handlersRan: [],
    stackAfter: [Programme, LessonList],
    leftToSystem: false,
  },
  {
    case: 'a modal layer over an open side-bar closes first',
    layers: ['Invite'],
    stack: [Programme],
    panel: 'main',
    outcome: 'modal',
    overlayClosed: false,
    handlersRan: ['Invite'],
    stackAfter: [Programme],
    leftToSystem: false,
  },
  {
    case: 'a side-bar open inside the top layer closes before the layer',
    layers: ['Invite', 'Programme'],
    stack: [Programme],
    panel: 'layer',
    outcome: 'panel',
    overlayClosed: false,
    handlersRan: [],
    stackAfter: [Programme],
    leftToSystem: false,
  },
  {
    case: 'a main stack of two pops',
    layers: [],
    stack: [Programme, LessonList],
    outcome: 'popped',
    overlayClosed: false,
    handlersRan: [],
    stackAfter: [Programme],
    leftToSystem: false,
  },
  {
    case: 'an enter check that refuses keeps the stack',
    layers: [],
    stack: [Programme, LessonList],
    refuse: true,
    outcome: 'refused',
    overlayClosed: false,
    handlersRan: [],
    stackAfter: [Programme, LessonList],
    leftToSystem: false,
  },
  {
    case: 'a main stack of one hands the app to the system',
    layers: [],
    stack: [Programme],
    outcome: 'system',
    overlayClosed: false,
    handlersRan: [],
    stackAfter: [Programme],
    leftToSystem: true,
  },
];

describe('BackAction', () => {
  it.each(rows)('$case', async (row) => {
    const overlay = row.overlay ? { closable: row.overlay === 'closable', dismiss: vi.fn(async () => true) } : undefined;
    const exit = { leave: vi.fn(async () => undefined) };
    const created: ReturnType<typeof fakeModal>[] = [];
    // The comma expression records each fake modal before handing it out, so `created.at(-1)` is
    // the element of the top layer.
    const modals = { create: vi.fn(async () => (created.push(fakeModal()), created.at(-1))) };
    const main = new MainPageStack();
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayFinder, useValue: { top: () => overlay } },
        { provide: ModalElements, useValue: modals },
        { provide: MainPageStack, useValue: main },
        { provide: AppExit, useValue: exit },
      ],
    });

    const nav = fakeNav();
    const checks = new EnterChecks();
    const stack = new NavElementStack(nav, {
      resolve: async (s) => s as Type<unknown>,
      checks,
      pageChanges: new PageChanges(),
      modal: null,
    });
    stack.listen();
    main.attach(stack);
    await stack.setRoot(row.stack[0]);
    for (const screen of row.stack.slice(1)) await stack.push(screen);
    // Taken before the Back and read again after it, so the comparison with `stackAfter` relies on
    // the fake nav changing this array in place.
    const views = (nav as unknown as { views: NavView[] }).views;
    // A pop from two screens returns to `views[0]`, so its check decides. With false the length is
    // 2 before and after the pop, which the back action reports as 'refused'.
    if (row.refuse) checks.register(views[0].element!, () => false);

    const layers = TestBed.inject(ModalLayers);
    const ran: string[] = [];
    // The layers all open the same page; the row's name lives only in the close handler, so `ran`
    // tells which layer closed.
    for (const name of row.layers) await layers.present('ExercisePage', undefined, () => ran.push(name));

    const closePanel = vi.fn();
    if (row.panel) {
      const inLayer = document.createElement('app-sidebar');
      created.at(-1)?.content.append(inLayer);
      // Only a 'layer' panel is registered with its element. A 'main' one goes in without, so the
      // search for a panel inside the top layer passes over it and the layer closes first, even
      // where the element was appended to that layer.
      TestBed.inject(OpenPanels).add(closePanel, row.panel === 'layer' ? inLayer : undefined);
    }

    const outcome = await TestBed.inject(BackAction).run();
    // An opener's handler may run after `run()` has resolved, so the list is polled. A row that
    // expects none passes at the first look.
    await vi.waitFor(() => expect(ran).toEqual(row.handlersRan));

    expect(outcome).toBe(row.outcome);
    expect(overlay?.dismiss.mock.calls.length ?? 0).toBe(row.overlayClosed ? 1 : 0);
    expect(ran).toEqual(row.handlersRan);
    // Each handler that ran stands for one layer gone: with two layers and `ran` holding only
    // 'Exercise', one layer is left.
    expect(layers.count).toBe(row.layers.length - row.handlersRan.length);
    expect(views.map((v) => v.component)).toEqual(row.stackAfter);
    expect(exit.leave).toHaveBeenCalledTimes(row.leftToSystem ? 1 : 0);
    expect(closePanel).toHaveBeenCalledTimes(row.outcome === 'panel' ? 1 : 0);
  });
});

describe("BackAction for the phone's back button, ahead of Ionic's overlays", () => {
  it.each([
    { case: 'closes a side-bar open inside the top layer', overlay: false, inLayer: true, closed: true },
    { case: 'leaves it to an overlay above the layer', overlay: true, inLayer: true, closed: false },
    { case: 'leaves a side-bar beneath the layer to the layer', overlay: false, inLayer: false, closed: false },
  ])('$case', async ({ overlay, inLayer, closed }) => {
    const up = overlay ? { closable: true, dismiss: vi.fn(async () => true) } : undefined;
    const modal = fakeModal();
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayFinder, useValue: { top: () => up } },
        { provide: ModalElements, useValue: { create: vi.fn(async () => modal) } },
        { provide: AppExit, useValue: { leave: vi.fn() } },
      ],
    });
    // The layer has to be up first: without a top layer `closePanelInTopLayer` returns false
    // whatever panels are open.
    await TestBed.inject(ModalLayers).present('ModsPage');
    const bar = document.createElement('app-sidebar');
    // In the other case the bar has no parent at all, which is enough for the layer not to contain
    // it.
    if (inLayer) modal.content.append(bar);
    const close = vi.fn();
    TestBed.inject(OpenPanels).add(close, bar);

    expect(TestBed.inject(BackAction).closePanelInTopLayer()).toBe(closed);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});

describe('BackAction during a page change', () => {
  class Landing {}
  class SignIn {}

  /** A main stack whose screens' code arrives when the test says, and whose enter checks it holds. */
  function setUp() {
    const exit = { leave: vi.fn(async () => undefined) };
    const main = new MainPageStack();
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayFinder, useValue: { top: () => undefined } },
        { provide: ModalElements, useValue: { create: vi.fn(async () => fakeModal()) } },
        { provide: MainPageStack, useValue: main },
        { provide: AppExit, useValue: exit },
      ],
    });
    const moves = TestBed.inject(PageMoves);
    // Bound before the spy takes its place; calling `moves.idle()` from inside the mock would call
    // the mock again without end.
    const idle = moves.idle.bind(moves);
    let heard: () => void = () => undefined;
    /** Resolves once a Back has come as far as waiting for the moves under way. */
    const waiting = new Promise<void>((resolve) => (heard = resolve));
    // Signals first and then returns the real wait, so the Back is still held up by the moves
    // under way.
    vi.spyOn(moves, 'idle').mockImplementation(() => (heard(), idle()));
    const nav = fakeNav();
    const checks = new EnterChecks();
    // Does nothing until the stack asks for a screen other than `Landing`; such a request replaces
    // it with the function that delivers that screen.
    let arrive: () => void = () => undefined;
    const stack = new NavElementStack(nav, {
      resolve: (screen) =>
        screen === Landing ? Promise.resolve(Landing) : new Promise((resolve) => (arrive = () => resolve(screen as Type<unknown>))),
      checks,
      pageChanges: new PageChanges(),
      modal: null,
      moves,
    });
    stack.listen();
    main.attach(stack);
    const screens = () => (nav as unknown as { views: NavView[] }).views.map((v) => v.component);
    const back = TestBed.inject(BackAction);
    // The wrapper reads `arrive` at the time of the call; returning the variable itself would hand
    // over its first value, which does nothing.
    return { stack, checks, exit, screens, arrive: () => arrive(), back, nav, waiting };
  }

  it('a Back during a push waits for it, then pops the screen pushed', async () => {
    const { stack, exit, screens, arrive, back, waiting } = setUp();
    await stack.setRoot(Landing);
    // Not awaited: the push cannot end before `arrive()` delivers `SignIn`, so the Back given next
    // falls inside it.
    const push = stack.push(SignIn);
    const outcome = back.run();
    // The screen arrives once the Back has acted, or is waiting.
    await Promise.race([outcome, waiting]);
    arrive();
    await push;
    expect(await outcome).toBe('popped');
    expect(screens()).toEqual([Landing]);
    expect(exit.leave).not.toHaveBeenCalled();
  });

  it('a Back during a pop waits for it, then acts on the stack it left', async () => {
    const { stack, checks, exit, screens, arrive, back, nav, waiting } = setUp();
    await stack.setRoot(Landing);
    const push = stack.push(SignIn);
    // Relies on `push` having asked for the screen by the time it returns; otherwise this would
    // call the empty function and the push would never end.
    arrive();
    await push;
    let letIn!: (allowed: boolean) => void;
    const allowed = new Promise<boolean>((resolve) => (letIn = resolve));
    // `views[0]` is `Landing`, the screen the pop returns to. Its check answers with a pending
    // promise, which holds the pop open until `letIn` is called.
    checks.register((nav as unknown as { views: NavView[] }).views[0]!.element!, () => allowed);
    const pop = stack.pop();
    const outcome = back.run();
    // Without this the pop could end before the Back has reached its wait. Racing against
    // `outcome` lets a Back that does not wait go on to the expectations instead of hanging the
    // test.
    await Promise.race([outcome, waiting]);
    letIn(true);
    await pop;
    // At the root a Back goes to the system, as it does when no change is under way.
    expect(await outcome).toBe('system');
    expect(screens()).toEqual([Landing]);
    expect(exit.leave).toHaveBeenCalledTimes(1);
  });
});
