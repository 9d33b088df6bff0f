/** Fixed when the app is built; nothing changes it at run time. */
export const AppConfig = {
  IS_FIREBASE_ENABLED: false,
  SHOW_START_WIZARD: false,
  TOAST: { duration: 1000, position: 'bottom' },
} as const;
