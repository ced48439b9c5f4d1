/*
 * Supplies the route entries for the app's own pages, from the splash to settings and payment
 * history. Each entry pairs a route name with a builder that the route table calls when the page
 * is shown, and most builders return a lazy page whose module is fetched separately. Developer
 * pages are spliced in after the splash when the build allows them. The list is put together on
 * the first call and shared from then on, so whatever decides its content must be settled before
 * that call.
 */
import { lazyPage } from '@/ui/lazy-page';
import type { RouteEntry } from '@/navigation/CoreRoutes';
import { IndexPage } from '../main/IndexPage';
import { SplashPage } from '../splash/SplashPage';
import { argMap, textArg } from './routeArgs';
import { withDeveloperRoutes } from './buildFlags';
import { withWebArea } from '../core/webArea';
import { developerBuild } from '@/foundation/env/buildSettings';
import { loadCheckPage, loadTestMenu } from '@/devtools';
import {
  ABOUT_ROUTE,
  APP_CHECK_ROUTE,
  APP_DEBUG_ROUTE,
  CONTACT_US_ROUTE,
  EDIT_NAME_ROUTE,
  FEATURE_A_ROUTE,
  HOME_ROUTE,
  HTML_MATH_ROUTE,
  IDENTITY_ROUTE,
  LANGUAGE_ROUTE,
  MESSAGE_ROUTE,
  MODEL_PUBLIC_ROUTE,
  MODE_ROUTE,
  PAY_HISTORY_ROUTE,
  PROFILE_ROUTE,
  SETTING_ROUTE,
  SOURCE_ROUTE,
  STUDY_SET_ROUTE,
  SUGGESTION_ROUTE,
  TRIALUSE_ROUTE,
  WEBVIEW_CONTAINER_ROUTE,
  WEBVIEW_PAGE_ROUTE,
  WEB_MODULE_ROUTE,
  WELCOME_ROUTE,
} from '@/navigation/route-names';

// The splash and the main page's frame are in the entry; every other page loads with its route.
const WebviewContainer = lazyPage(withWebArea(() => import('@/h5/module/WebviewContainer')), (m) => m.WebviewContainer);
const PlainWebviewPage = lazyPage(withWebArea(() => import('@/h5/pages/PlainWebviewPage')), (m) => m.PlainWebviewPage);
/**
 * One import function for both plan pages: they come from the same module, so opening either one
 * loads the code of both.
 */
const planPages = () => import('@/home/plan');
const Appv2GuidePage = lazyPage(planPages, (m) => m.Appv2GuidePage, 'Appv2GuidePage');
const AppModePlanPage = lazyPage(planPages, (m) => m.AppModePlanPage, 'AppModePlanPage');
/**
 * The four profile pages share this import, so moving between them needs no further module of
 * their own.
 */
const profilePages = () => import('@/home/profile');
const UserProfilePage = lazyPage(profilePages, (m) => m.UserProfilePage, 'UserProfilePage');
const UserIdentityPage = lazyPage(profilePages, (m) => m.UserIdentityPage, 'UserIdentityPage');
const EditNamePage = lazyPage(profilePages, (m) => m.EditNamePage, 'EditNamePage');
const StudySettingPage = lazyPage(profilePages, (m) => m.StudySettingPage, 'StudySettingPage');
/**
 * Welcome, source and trial pages load together through this one import.
 */
const onboardingPages = () => import('@/home/onboarding');
const AppWelcomePage = lazyPage(onboardingPages, (m) => m.AppWelcomePage, 'AppWelcomePage');
const AppSourcePage = lazyPage(onboardingPages, (m) => m.AppSourcePage, 'AppSourcePage');
const AppTrialusePage = lazyPage(onboardingPages, (m) => m.AppTrialusePage, 'AppTrialusePage');
/**
 * The next three pages are each the only one taken from their module here, so the import is
 * written in place.
 */
const MessageIndexPage = lazyPage(() => import('@/home/messages'), (m) => m.MessageIndexPage, 'MessageIndexPage');
const SuggestionPage = lazyPage(() => import('@/home/settings/feedback'), (m) => m.SuggestionPage, 'SuggestionPage');
const PayHistoryPage = lazyPage(() => import('@/home/pay'), (m) => m.PayHistoryPage, 'PayHistoryPage');
/**
 * The loader comes from the developer tools, but the check route is listed outside
 * `developerRoutes` and is therefore part of a release build too.
 */
const CheckPage = lazyPage(loadCheckPage, (m) => m.CheckPage, 'CheckPage');
/**
 * Settings, language, about, contact and public model pages all come from this one module.
 */
const settingPages = () => import('@/home/settings');
const V2SettingPage = lazyPage(settingPages, (m) => m.V2SettingPage, 'V2SettingPage');
const LanguagePage = lazyPage(settingPages, (m) => m.LanguagePage, 'LanguagePage');
const AboutPage = lazyPage(settingPages, (m) => m.AboutPage, 'AboutPage');
const ContactUsPage = lazyPage(settingPages, (m) => m.ContactUsPage, 'ContactUsPage');
const PublicModelPage = lazyPage(settingPages, (m) => m.PublicModelPage, 'PublicModelPage');

/**
 * Debug and test builds only. `__DEVELOPER_PAGES_BUILD__` is a literal in a build, so the bundler folds
 * the test away and a release build holds neither these routes nor their chunks.
 */
function developerRoutes(): RouteEntry[] {
  // All three conditions must hold, or the result is an empty list that adds nothing when spread
  // into the map. Keep the build literal as a direct test here: the bundler can only drop the code
  // below if it sees the constant itself.
  if (!__DEVELOPER_PAGES_BUILD__ || !developerBuild || !withDeveloperRoutes()) return [];
  // The developer pages are declared inside the function, after the return above, and not beside
  // the other pages. At module level their loaders would be referenced in every build.
  const FeatureAScreen = lazyPage(loadTestMenu, (m) => m.FeatureAScreen);
  const AppV2TestPage = lazyPage(loadTestMenu, (m) => m.AppV2TestPage);
  // This fixture lives outside the source folder, with the browser tests.
  const HtmlMathFixturePage = lazyPage(() => import('../../../e2e/HtmlMathFixturePage'), (m) => m.HtmlMathFixturePage);
  return [
    [FEATURE_A_ROUTE, () => <FeatureAScreen />],
    [APP_DEBUG_ROUTE, () => <AppV2TestPage />],
    [
      HTML_MATH_ROUTE,
      (_c, args) => <HtmlMathFixturePage text={textArg(args, 'text') ?? ''} fontSize={fontSizeArg(args)} />,
    ],
  ];
}

/**
 * Filled once by `getAppV2Router`. A later change of environment does not add or remove developer
 * routes.
 */
let map: RouteEntry[] | undefined;

/** The application's pages. */
export function getAppV2Router(): RouteEntry[] {
  // Every caller gets the same array, so it must not be changed by them. Builders take a context
  // and the route's arguments, and few need either. For the plain web page a `url` that is not
  // text makes `textArg` throw, which the route table turns into the not-found page; a missing one
  // is passed on as undefined. The mode route only asks whether `guide` is present, so `{ guide:
  // false }` opens the guide as well.
  return (map ??= [
    ['/', () => <SplashPage />],
    ...developerRoutes(),
    // opened only by the app's own controls: links are refused (see userActionRoutes)
    [APP_CHECK_ROUTE, () => <CheckPage />],
    // the module key comes from the route arguments
    [WEB_MODULE_ROUTE, () => <WebviewContainer />],
    [WEBVIEW_CONTAINER_ROUTE, () => <WebviewContainer />],
    [
      WEBVIEW_PAGE_ROUTE,
      (_c, args) => <PlainWebviewPage url={textArg(args, 'url')} title={textArg(args, 'title')} />,
    ],
    [HOME_ROUTE, () => <IndexPage />],
    [WELCOME_ROUTE, () => <AppWelcomePage />],
    [MODE_ROUTE, (_c, args) => (argMap(args).guide != null ? <Appv2GuidePage /> : <AppModePlanPage />)],
    [TRIALUSE_ROUTE, () => <AppTrialusePage />],
    [SOURCE_ROUTE, () => <AppSourcePage />],
    [SETTING_ROUTE, () => <V2SettingPage />],
    [LANGUAGE_ROUTE, () => <LanguagePage />],
    [STUDY_SET_ROUTE, () => <StudySettingPage />],
    [PROFILE_ROUTE, () => <UserProfilePage />],
    [IDENTITY_ROUTE, () => <UserIdentityPage />],
    [EDIT_NAME_ROUTE, () => <EditNamePage />],
    [MESSAGE_ROUTE, () => <MessageIndexPage />],
    [MODEL_PUBLIC_ROUTE, () => <PublicModelPage />],
    [CONTACT_US_ROUTE, () => <ContactUsPage />],
    [SUGGESTION_ROUTE, () => <SuggestionPage />],
    [ABOUT_ROUTE, () => <AboutPage />],
    [PAY_HISTORY_ROUTE, () => <PayHistoryPage />],
  ]);
}

/**
 * Unlike `textArg`, a value of the wrong type is dropped and does not throw: 18 gives 18, while
 * the text '18' gives undefined and the page is built without a size.
 */
function fontSizeArg(args: unknown): number | undefined {
  const size = argMap(args).fontSize;
  return typeof size === 'number' ? size : undefined;
}
