/** Every screen that the navigation layer can open by name. */
export type ScreenName =
  | 'HomePage'
  | 'OnboardingPage'
  | 'AskExpertsPage'
  | 'InChatPage'
  | 'ModViewPage'
  | 'SplashPage'
  | 'ChatPage'
  | 'ReactionsPage'
  | 'ExercisePage'
  | 'RegisterPage'
  | 'LoginPage'
  | 'TabsPage'
  | 'ModsPage'
  | 'LessonPage'
  | 'CreateExpertPostPage'
  | 'FinishLessonPage'
  | 'PracticesPage'
  | 'DiariesPage'
  | 'CommunityPage'
  | 'AddDiaryPage'
  | 'PracticeCategoryPage'
  | 'PracticeViewPage'
  | 'CreatePostPage'
  | 'PostViewPage'
  | 'NewCommentPage'
  | 'InviteFriendPage'
  | LayoutScreenName;

export type LayoutScreenName =
  | 'LoginLayout1'
  | 'LoginLayout2'
  | 'RegisterLayout1'
  | 'RegisterLayout2'
  | 'SplashScreenLayout1'
  | 'Spinner'
  | 'SplashScreenLayout2'
  | 'SplashScreenLayout3'
  | 'TabsLayout1'
  | 'TabsLayout2'
  | 'TabsLayout3';

type AppScreenNames = Record<ScreenName, true>;

// Hands the names to the navigation layer, which opens screens by them.
declare module '../platform/navigation/screen-registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenNameRegistry extends AppScreenNames {}
}
