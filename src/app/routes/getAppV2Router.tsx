import { lazy } from 'react';
import { lazyPage } from '@/ui/lazy-page';
import type { RouteEntry } from '@/navigation/CoreRoutes';
import { WebviewContainer } from '@/h5';
import { PlainWebviewPage } from '@/h5/pages/PlainWebviewPage';
import * as home from '@/home/pages/HomePlaceholders';
import { LanguagePage } from '@/home/settings/language';
import { IndexPage } from '../main/IndexPage';
import { SplashPage } from '../splash/SplashPage';
import { argMap, textArg } from './routeArgs';
import { withDeveloperRoutes } from './buildFlags';
import { developerBuild } from '@/foundation/env/buildSettings';
import { loadTestMenu } from '@/devtools';

// only builds that carry the developer pages reach their chunk
const devPages = developerBuild ? loadTestMenu : () => Promise.reject(new Error('no developer pages in this build'));
const FeatureAScreen = lazyPage(devPages, (m) => m.FeatureAScreen);
const AppV2TestPage = lazyPage(devPages, (m) => m.AppV2TestPage);
const CheckPage = lazyPage(devPages, (m) => m.CheckPage);
const planPages = () => import('@/home/plan');
const Appv2GuidePage = lazyPage(planPages, (m) => m.Appv2GuidePage, 'Appv2GuidePage');
const AppModePlanPage = lazyPage(planPages, (m) => m.AppModePlanPage, 'AppModePlanPage');
const onboardingPages = () => import('@/home/onboarding');
const AppWelcomePage = lazyPage(onboardingPages, (m) => m.AppWelcomePage, 'AppWelcomePage');
const AppSourcePage = lazyPage(onboardingPages, (m) => m.AppSourcePage, 'AppSourcePage');
const AppTrialusePage = lazyPage(onboardingPages, (m) => m.AppTrialusePage, 'AppTrialusePage');
const messagePages = () => import('@/home/messages');
const MessageIndexPage = lazyPage(messagePages, (m) => m.MessageIndexPage, 'MessageIndexPage');
const PayHistoryPage = lazyPage(() => import('@/home/pay'), (m) => m.PayHistoryPage, 'PayHistoryPage');
const SuggestionPage = lazyPage(() => import('@/home/settings/feedback'), (m) => m.SuggestionPage, 'SuggestionPage');
const HtmlMathFixturePage = lazy(async () => ({
  default: (await import('@/ui/html-view/HtmlMathFixturePage')).HtmlMathFixturePage,
}));

function developerRoutes(): RouteEntry[] {
  if (!developerBuild || !withDeveloperRoutes()) return [];
  return [
    ['Apath://gwy/feature_a', () => <FeatureAScreen />],
    ['Apath://app/debug', () => <AppV2TestPage />],
    ['Apath://app/check', () => <CheckPage />],
    [
      'Apath://gwy/test/html_math',
      (_c, args) => <HtmlMathFixturePage text={textArg(args, 'text') ?? ''} fontSize={fontSizeArg(args)} />,
    ],
  ];
}

let map: RouteEntry[] | undefined;

/** The application's pages. */
export function getAppV2Router(): RouteEntry[] {
  return (map ??= [
    ['/', () => <SplashPage />],
    ...developerRoutes(),
    // the module key comes from the route arguments
    ['Apath://gwy/webModule', () => <WebviewContainer />],
    ['Apath://gwy/webview_container', () => <WebviewContainer />],
    [
      'Apath://common/webviewPage',
      (_c, args) => <PlainWebviewPage url={textArg(args, 'url')} title={textArg(args, 'title')} />,
    ],
    ['Apath://gwy/home', () => <IndexPage />],
    ['Apath://app/welcome', () => <AppWelcomePage />],
    ['Apath://app/mode', (_c, args) => (argMap(args).guide != null ? <Appv2GuidePage /> : <AppModePlanPage />)],
    ['Apath://app/trialuse', () => <AppTrialusePage />],
    ['Apath://app/source', () => <AppSourcePage />],
    ['Apath://setting', () => <home.V2SettingPage />],
    ['Apath://settings/language', () => <LanguagePage />],
    ['Apath://user/studySet', () => <home.StudySettingPage />],
    ['Apath://user/profile', () => <home.UserProfilePage />],
    ['Apath://user/identity', () => <home.UserIdentityPage />],
    ['Apath://user/edit', () => <home.EditNamePage />],
    ['Apath://user/message', () => <MessageIndexPage />],
    ['Apath://settings/public', () => <home.PublicModelPage />],
    ['Apath://settings/contact_us', () => <home.ContactUsPage />],
    ['Apath://user/suggestion', () => <SuggestionPage />],
    ['Apath://app/about', () => <home.AboutPage />],
    ['Apath://app/pay/history', () => <PayHistoryPage />],
  ]);
}

function fontSizeArg(args: unknown): number | undefined {
  const size = argMap(args).fontSize;
  return typeof size === 'number' ? size : undefined;
}
