/*
 * Groups the three steps of a practice, from the category cards through a category's list to the
 * player, in one Angular module with a static table.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../app/every-ionic-component';
import { SharedComponentsModule } from '../../components/shared/shared-components.module';
import type { UnitScreens } from '../../app/unit-table';
import { PracticesPage } from '../practices/practices.page';
import { PracticeCategoryPage } from '../practice-category/practice-category.page';
import { PracticeViewPage } from '../practice-view/practice-view.page';

@NgModule({
  declarations: [PracticesPage, PracticeCategoryPage, PracticeViewPage],
  imports: [CommonModule, ReactiveFormsModule, ...EVERY_IONIC_COMPONENT, SharedComponentsModule],
})
export class PracticesUnit {
  /**
   * PracticesPage presents 'PracticeCategoryPage' by name, so that string and the key here have to
   * stay equal.
   */
  static readonly screens: UnitScreens<'practices'> = { PracticesPage, PracticeCategoryPage, PracticeViewPage };
}
