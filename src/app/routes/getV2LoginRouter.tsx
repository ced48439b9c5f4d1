/*
 * Supplies the route entries for one-key sign-in, sign-in by SMS, code entry and phone binding.
 * Four of the five builders hand the route's arguments to their page whole and unchecked, so each
 * page has to deal with missing or odd values itself.
 */
import { logs } from '@/foundation/log';
import { lazyPage } from '@/ui/lazy-page';
import type { RouteEntry } from '@/navigation/CoreRoutes';
import {
  LOGIN_CODE_ROUTE,
  LOGIN_ROUTE,
  LOGIN_SMS_ROUTE,
  PHONE_BIND_CODE_ROUTE,
  PHONE_BIND_ROUTE,
} from '@/navigation/route-names';

// A start with a stored sign-in never shows these: they load with their routes.
const LoginRoutePage = lazyPage(
  () => import('@/account/onekey/LoginOneKeyPage'),
  (m) => m.LoginRoutePage,
);
const LoginPage = lazyPage(
  () => import('@/account/login/LoginPage'),
  (m) => m.LoginPage,
);
const InputCodePage = lazyPage(
  () => import('@/account/code/InputCodePage'),
  (m) => m.InputCodePage,
);
const PhoneBindPage = lazyPage(
  () => import('@/account/bind/PhoneBindPage'),
  (m) => m.PhoneBindPage,
);
const PhoneBindCodePage = lazyPage(
  () => import('@/account/bind/PhoneBindCodePage'),
  (m) => m.PhoneBindCodePage,
);

/**
 * Built on the first call and shared by later ones.
 */
let map: RouteEntry[] | undefined;

/** The sign-in pages. */
export function getV2LoginRouter(): RouteEntry[] {
  return (map ??= [
    [
      LOGIN_ROUTE,
      (_c, args) => {
        // Runs when the sign-in page is built, not when the table is, so the entry shows in the
        // log that the route was really opened.
        logs('Apath://gwy/login 路由构建: LoginRoutePage 被创建');
        return <LoginRoutePage args={args} />;
      },
    ],
    [LOGIN_SMS_ROUTE, () => <LoginPage />],
    [LOGIN_CODE_ROUTE, (_c, args) => <InputCodePage args={args} />],
    [PHONE_BIND_ROUTE, (_c, args) => <PhoneBindPage args={args} />],
    [PHONE_BIND_CODE_ROUTE, (_c, args) => <PhoneBindCodePage args={args} />],
  ]);
}
