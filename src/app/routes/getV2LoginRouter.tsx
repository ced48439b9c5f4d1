import { logs } from '@/foundation/log';
import { lazyPage } from '@/ui/lazy-page';
import type { RouteEntry } from '@/navigation/CoreRoutes';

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

let map: RouteEntry[] | undefined;

/** The sign-in pages. */
export function getV2LoginRouter(): RouteEntry[] {
  return (map ??= [
    [
      'Apath://gwy/login',
      (_c, args) => {
        logs('Apath://gwy/login 路由构建: LoginRoutePage 被创建');
        return <LoginRoutePage args={args} />;
      },
    ],
    ['Apath://gwy/login/sms', () => <LoginPage />],
    ['Apath://gwy/login/code', (_c, args) => <InputCodePage args={args} />],
    ['Apath://gwy/login/phone_bind', (_c, args) => <PhoneBindPage args={args} />],
    ['Apath://gwy/login/phone_bind_code', (_c, args) => <PhoneBindCodePage args={args} />],
  ]);
}
