/*
 * Checks the category list with faked navigation, and the quoting of picture addresses for CSS.
 * `openList` creates the page without drawing it and assigns the navigation parameters before
 * calling `ngOnInit`, which filters the items. The address tests compare the exact escaped text
 * and then let the DOM's style parser judge one such value.
 */
import { TestBed } from '@angular/core/testing';
import { PracticeCategoryPage } from './practice-category.page';
import { backgroundImage } from './background-image';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { FakeModalLayers, FakePageStack } from '../../platform/testing/fakes';
import { PracticeItem } from '../../services/practices/practice-records';

function openList(params: { practiceCategoryItems?: unknown; practiceCategory?: string }) {
  const nav = new FakePageStack(true);
  // The one entry makes the list the root of its layer, where `back` closes the layer instead of
  // uncovering another screen.
  nav.entries.push({ screen: 'PracticeCategoryPage' });
  const modals = new FakeModalLayers();
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: nav },
      { provide: ModalLayers, useValue: modals },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PracticeCategoryPage());
  // Goes round the declared types, so a test can pass items that are no list. An explicit
  // undefined overwrites the page's empty default.
  Object.assign(page, params);
  page.ngOnInit();
  return { page, nav, modals };
}

describe('PracticeCategoryPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('a card opens the player over the list with the item and the category; Back closes the list', () => {
    const item: PracticeItem = { name: 'Child Pose', audio: 'a.wav' };
    const { page, nav, modals } = openList({ practiceCategoryItems: [item], practiceCategory: 'Yoga' });
    page.showPractice(page.practiceCategoryItems[0]);
    expect(modals.opened).toEqual([
      { screen: 'PracticeViewPage', params: { practiceItem: item, practiceCategory: 'Yoga' }, onDismiss: undefined, label: 'Child Pose' },
    ]);
    expect(console.log).toHaveBeenCalledWith(item);
    page.back();
    expect(nav.closedModal).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ['without its items', undefined, 0],
    ['with an answer that is no list', { name: 'x' }, 0],
    ['with entries that are no records', [null, 3, { name: 'Kept' }], 1],
  ])('opened %s shows what it can and throws nothing', (_case, items, cards) => {
    const { page } = openList({ practiceCategoryItems: items });
    // Of null, 3 and a record, only the record is left, hence one card.
    expect(page.practiceCategoryItems).toHaveLength(cards);
  });
});

describe('backgroundImage', () => {
  // Each escape is the character's code in hex followed by a space: a quote gives 22, a backslash
  // 5c, a line break a. The space ends the escape; without it the b after 5c would be read as
  // another hex digit.
  it.each<[string, unknown, string | null]>([
    ['a plain address', 'https://x.test/p.svg', 'url("https://x.test/p.svg")'],
    [
      'quotes, parentheses and semicolons stay inside the value',
      'a.svg"); background: red; x: url("b',
      'url("a.svg\\22 ); background: red; x: url(\\22 b")',
    ],
    ['a backslash and a line break', 'a\\b\nc', 'url("a\\5c b\\a c")'],
    ['no address', undefined, null],
    ['an empty address', '  ', null],
    ['an address that is no text', { src: 'x' }, null],
  ])('%s', (_case, address, expected) => {
    expect(backgroundImage(address)).toBe(expected);
  });

  it('a hostile address sets exactly one property, whose value keeps the whole address', () => {
    const element = document.createElement('span');
    const value = backgroundImage('a.svg"); background-color: red; color: url("b');
    element.style.setProperty('background-image', value);
    // A value that ended early would have added further properties or been refused as a whole,
    // giving another length.
    expect(element.style.length).toBe(1);
    expect(element.style.backgroundColor).toBe('');
  });
});
