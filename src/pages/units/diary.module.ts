/*
 * Groups the diary list and the page for adding an entry in one Angular module, with a static
 * table of both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../app/every-ionic-component';
import { SharedComponentsModule } from '../../components/shared/shared-components.module';
import type { UnitScreens } from '../../app/unit-table';
import { DiariesPage } from '../diaries/diaries.page';
import { AddDiaryPage } from '../add-diary/add-diary.page';

@NgModule({
  declarations: [DiariesPage, AddDiaryPage],
  imports: [CommonModule, ReactiveFormsModule, ...EVERY_IONIC_COMPONENT, SharedComponentsModule],
})
export class DiaryUnit {
  /**
   * The keys are the class names; PracticesPage pushes 'DiariesPage' by this same name.
   */
  static readonly screens: UnitScreens<'diary'> = { DiariesPage, AddDiaryPage };
}
