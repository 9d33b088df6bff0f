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
