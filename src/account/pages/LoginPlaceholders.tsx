import { placeholderPage } from '@/ui/placeholder-page';

export const LoginRoutePage = placeholderPage('Apath://gwy/login', 'LoginRoutePage');
export const LoginPage = placeholderPage('Apath://gwy/login/sms', 'LoginPage');
export const InputCodePage = placeholderPage('Apath://gwy/login/code', 'InputCodePage');
export const PhoneBindPage = placeholderPage('Apath://gwy/login/phone_bind', 'PhoneBindPage');
export const PhoneBindCodePage = placeholderPage('Apath://gwy/login/phone_bind_code', 'PhoneBindCodePage');
