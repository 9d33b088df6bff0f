import { Type } from '@angular/core';
import { OnboardingPage } from '../pages/onboarding/onboarding.page';
import { AskExpertsPage } from '../pages/ask-experts/ask-experts.page';
import { InChatPage } from '../pages/in-chat/in-chat.page';
import { ModViewPage } from '../pages/mod-view/mod-view.page';
import { SplashPage } from '../pages/splash/splash.page';
import { ChatPage } from '../pages/chat/chat.page';
import { ReactionsPage } from '../pages/reactions/reactions.page';
import { ExercisePage } from '../pages/exercise/exercise.page';
import { RegisterPage } from '../pages/register/register.page';
import { LoginPage } from '../pages/login/login.page';
import { TabsPage } from '../pages/tabs/tabs.page';
import { ModsPage } from '../pages/mods/mods.page';
import { LessonPage } from '../pages/lesson/lesson.page';
import { CreateExpertPostPage } from '../pages/create-expert-post/create-expert-post.page';
import { FinishLessonPage } from '../pages/finish-lesson/finish-lesson.page';
import { PracticesPage } from '../pages/practices/practices.page';
import { DiariesPage } from '../pages/diaries/diaries.page';
import { CommunityPage } from '../pages/community/community.page';
import { AddDiaryPage } from '../pages/add-diary/add-diary.page';
import { PracticeCategoryPage } from '../pages/practice-category/practice-category.page';
import { PracticeViewPage } from '../pages/practice-view/practice-view.page';
import { CreatePostPage } from '../pages/create-post/create-post.page';
import { PostViewPage } from '../pages/post-view/post-view.page';
import { NewCommentPage } from '../pages/new-comment/new-comment.page';
import { InviteFriendPage } from '../pages/invite-friend/invite-friend.page';
import { ScreenTable } from '../platform/navigation/screen-registry';

/** The screens the app module declares, in registry order. */
export const SCREENS: readonly Type<unknown>[] = [
  OnboardingPage,
  AskExpertsPage,
  InChatPage,
  ModViewPage,
  SplashPage,
  ChatPage,
  ReactionsPage,
  ExercisePage,
  RegisterPage,
  LoginPage,
  TabsPage,
  ModsPage,
  LessonPage,
  CreateExpertPostPage,
  FinishLessonPage,
  PracticesPage,
  DiariesPage,
  CommunityPage,
  AddDiaryPage,
  PracticeCategoryPage,
  PracticeViewPage,
  CreatePostPage,
  PostViewPage,
  NewCommentPage,
  InviteFriendPage,
];

/** The same screens by the names other screens open them with. */
export const SCREEN_TABLE_ENTRIES: ScreenTable = {
  OnboardingPage,
  AskExpertsPage,
  InChatPage,
  ModViewPage,
  SplashPage,
  ChatPage,
  ReactionsPage,
  ExercisePage,
  RegisterPage,
  LoginPage,
  TabsPage,
  ModsPage,
  LessonPage,
  CreateExpertPostPage,
  FinishLessonPage,
  PracticesPage,
  DiariesPage,
  CommunityPage,
  AddDiaryPage,
  PracticeCategoryPage,
  PracticeViewPage,
  CreatePostPage,
  PostViewPage,
  NewCommentPage,
  InviteFriendPage,
};
