import { logs } from '@/foundation/log';
import { LoginRoutePage, PhoneBindCodePage, PhoneBindPage } from '@/account/pages/LoginPlaceholders';
import { LoginPage } from '@/account/login/LoginPage';
import { InputCodePage } from '@/account/code/InputCodePage';
import type { RouteEntry } from '../navigation/CoreRoutes';

let map: RouteEntry[] | undefined;

/** The sign-in pages. */
export function getV2LoginRouter(): RouteEntry[] {
  return (map ??= [
    [
      'Apath://gwy/login',
      () => {
        logs('Apath://gwy/login 路由构建: LoginRoutePage 被创建');
        return <LoginRoutePage />;
      },
    ],
    ['Apath://gwy/login/sms', () => <LoginPage />],
    ['Apath://gwy/login/code', (_c, args) => <InputCodePage args={args} />],
    ['Apath://gwy/login/phone_bind', () => <PhoneBindPage />],
    ['Apath://gwy/login/phone_bind_code', () => <PhoneBindCodePage />],
  ]);
}
