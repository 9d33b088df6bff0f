/*
 * Names the two diary pages in a static table, without an Angular module around them.
 */
import type { UnitScreens } from '../../app/unit-table';
import { DiariesPage } from '../diaries/diaries.page';
import { AddDiaryPage } from '../add-diary/add-diary.page';

export class DiaryUnit {
  static readonly screens: UnitScreens<'diary'> = { DiariesPage, AddDiaryPage };
}
