/** The sign-in pages (`src/account/`). */

/** One-tap sign-in where a carrier SDK exists, else the text-message page. */
export const LOGIN_ROUTE = 'Apath://gwy/login';
export const LOGIN_SMS_ROUTE = 'Apath://gwy/login/sms';
export const LOGIN_CODE_ROUTE = 'Apath://gwy/login/code';
export const PHONE_BIND_ROUTE = 'Apath://gwy/login/phone_bind';
export const PHONE_BIND_CODE_ROUTE = 'Apath://gwy/login/phone_bind_code';
