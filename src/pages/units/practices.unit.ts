/*
 * Puts the category cards, the practice list and the player into one static table, so importing
 * this class brings in all three pages.
 */
import type { UnitScreens } from '../../app/unit-table';
import { PracticesPage } from '../practices/practices.page';
import { PracticeCategoryPage } from '../practice-category/practice-category.page';
import { PracticeViewPage } from '../practice-view/practice-view.page';

export class PracticesUnit {
  static readonly screens: UnitScreens<'practices'> = { PracticesPage, PracticeCategoryPage, PracticeViewPage };
}
