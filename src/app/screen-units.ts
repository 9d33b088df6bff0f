import { Type } from '@angular/core';
import type { LayoutScreenName, ScreenName } from './screen-names';

/**
 * Screens that are always used together travel in one on-demand unit. The landing screen and
 * the layout screens have units of their own (see deep-links.ts).
 */
export type UnitName = 'account' | 'programme' | 'practices' | 'diary' | 'community' | 'coach' | 'welcome';

export type UnitScreenName = Exclude<ScreenName, LayoutScreenName | 'HomePage'>;

/** Which unit holds each screen. A screen missing here fails the build. */
export const UNIT_OF_SCREEN = {
  LoginPage: 'account',
  RegisterPage: 'account',
  InviteFriendPage: 'account',
  ModsPage: 'programme',
  ModViewPage: 'programme',
  LessonPage: 'programme',
  FinishLessonPage: 'programme',
  ExercisePage: 'programme',
  PracticesPage: 'practices',
  PracticeCategoryPage: 'practices',
  PracticeViewPage: 'practices',
  DiariesPage: 'diary',
  AddDiaryPage: 'diary',
  CommunityPage: 'community',
  ReactionsPage: 'community',
  PostViewPage: 'community',
  NewCommentPage: 'community',
  CreatePostPage: 'community',
  CreateExpertPostPage: 'community',
  AskExpertsPage: 'community',
  ChatPage: 'coach',
  InChatPage: 'coach',
  OnboardingPage: 'welcome',
  TabsPage: 'welcome',
  SplashPage: 'welcome',
} as const satisfies Record<UnitScreenName, UnitName>;

/** The screens a unit's module must hand over: exactly those the table above places in it. */
export type UnitScreens<U extends UnitName> = {
  readonly [K in UnitScreenName as (typeof UNIT_OF_SCREEN)[K] extends U ? K : never]: Type<unknown>;
};

export interface UnitModule<U extends UnitName> {
  readonly screens: UnitScreens<U>;
}

export const UNIT_LOADERS: { readonly [U in UnitName]: () => Promise<UnitModule<U>> } = {
  account: () => import('../pages/units/account.module').then((m) => m.AccountUnit),
  programme: () => import('../pages/units/programme.module').then((m) => m.ProgrammeUnit),
  practices: () => import('../pages/units/practices.module').then((m) => m.PracticesUnit),
  diary: () => import('../pages/units/diary.module').then((m) => m.DiaryUnit),
  community: () => import('../pages/units/community.module').then((m) => m.CommunityUnit),
  coach: () => import('../pages/units/coach.module').then((m) => m.CoachUnit),
  welcome: () => import('../pages/units/welcome.module').then((m) => m.WelcomeUnit),
};

/** Fetches the unit that holds a screen and hands over the screen's class. */
export function loadUnitScreen(name: UnitScreenName): Promise<Type<unknown>> {
  const unit: UnitName = UNIT_OF_SCREEN[name];
  return UNIT_LOADERS[unit]().then((m) => (m.screens as Record<string, Type<unknown>>)[name]);
}
