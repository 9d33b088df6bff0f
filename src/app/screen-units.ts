import { Type } from '@angular/core';
import { UNIT_OF_SCREEN, UnitModule, UnitName, UnitScreenName } from './unit-table';

/** Fetches each unit: the one file a dynamic import brings, holding its screens' table (see unit-table.ts). */

export const UNIT_LOADERS: { readonly [U in UnitName]: () => Promise<UnitModule<U>> } = {
  account: () => import('../pages/units/account.unit').then((m) => m.AccountUnit),
  programme: () => import('../pages/units/programme.unit').then((m) => m.ProgrammeUnit),
  practices: () => import('../pages/units/practices.unit').then((m) => m.PracticesUnit),
  diary: () => import('../pages/units/diary.unit').then((m) => m.DiaryUnit),
  community: () => import('../pages/units/community.unit').then((m) => m.CommunityUnit),
  coach: () => import('../pages/units/coach.unit').then((m) => m.CoachUnit),
  welcome: () => import('../pages/units/welcome.unit').then((m) => m.WelcomeUnit),
};

/** Fetches the unit that holds a screen and hands over the screen's class. */
export function loadUnitScreen(name: UnitScreenName): Promise<Type<unknown>> {
  const unit: UnitName = UNIT_OF_SCREEN[name];
  return UNIT_LOADERS[unit]().then((m) => (m.screens as Record<string, Type<unknown>>)[name]);
}
