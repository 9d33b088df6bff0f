/*
 * Maps address segments to screens and to the function that loads each screen's module. The table
 * is built once when the module is evaluated, but a loader runs only when it is called, so the
 * layout screens stay out of the first download. HomePageModule is the exception: it is imported
 * statically and wrapped in a resolved promise to fit the same loader type.
 */
import { DeepLink } from '../platform/navigation/screen-registry';
import { HomePageModule } from '../pages/home/home.module';

/** Screens with an address of their own (`#/segment`); the layout screens are fetched the first time they are needed. */
export const DEEP_LINK_TABLE: readonly DeepLink[] = [
  link('LoginLayout1', 'login-layout-1', () => import('../components/login/layout-1/login-layout-1.module').then((m) => m.LoginLayout1Module)),
  link('LoginLayout2', 'login-layout-2', () => import('../components/login/layout-2/login-layout-2.module').then((m) => m.LoginLayout2Module)),
  link('RegisterLayout1', 'register-layout-1', () =>
    import('../components/register/layout-1/register-layout-1.module').then((m) => m.RegisterLayout1Module),
  ),
  link('RegisterLayout2', 'register-layout-2', () =>
    import('../components/register/layout-2/register-layout-2.module').then((m) => m.RegisterLayout2Module),
  ),
  link('SplashScreenLayout1', 'splash-screen-layout-1', () =>
    import('../components/splash-screen/layout-1/splash-screen-layout-1.module').then((m) => m.SplashScreenLayout1Module),
  ),
  link('Spinner', 'spinner', () => import('../components/spinner/spinner.module').then((m) => m.SpinnerModule)),
  link('SplashScreenLayout2', 'splash-screen-layout-2', () =>
    import('../components/splash-screen/layout-2/splash-screen-layout-2.module').then((m) => m.SplashScreenLayout2Module),
  ),
  link('SplashScreenLayout3', 'splash-screen-layout-3', () =>
    import('../components/splash-screen/layout-3/splash-screen-layout-3.module').then((m) => m.SplashScreenLayout3Module),
  ),
  link('TabsLayout1', 'tabs-layout-1', () => import('../components/tabs/layout-1/tabs-layout-1.module').then((m) => m.TabsLayout1Module)),
  link('TabsLayout2', 'tabs-layout-2', () => import('../components/tabs/layout-2/tabs-layout-2.module').then((m) => m.TabsLayout2Module)),
  link('TabsLayout3', 'tabs-layout-3', () => import('../components/tabs/layout-3/tabs-layout-3.module').then((m) => m.TabsLayout3Module)),
  // The landing screen travels in the first download: the app draws it at once.
  link('HomePage', 'home', () => Promise.resolve(HomePageModule)),
];

/**
 * Has to stay a function declaration: the table above calls it while the module is still being
 * evaluated, which works only because declarations are hoisted. A const arrow function here would
 * throw at load time.
 */
function link(name: DeepLink['name'], segment: string, loadModule: DeepLink['loadModule']): DeepLink {
  // For example, link('HomePage', 'home', ...) gives the segment 'home', priority 'low' and an
  // empty default history, values shared by every entry.
  return { name, segment, priority: 'low', defaultHistory: [], loadModule };
}
