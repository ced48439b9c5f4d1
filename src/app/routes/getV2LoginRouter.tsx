import { logs } from '@/foundation/log';
import { LoginRoutePage } from '@/account/onekey/LoginOneKeyPage';
import { LoginPage } from '@/account/login/LoginPage';
import { InputCodePage } from '@/account/code/InputCodePage';
import { PhoneBindPage } from '@/account/bind/PhoneBindPage';
import { PhoneBindCodePage } from '@/account/bind/PhoneBindCodePage';
import type { RouteEntry } from '@/navigation/CoreRoutes';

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
