/** Sign-in kinds with the code the backend expects as "authtype". */
export const LoginAuthType = {
  mobileAndCode: 5,
  onekey: 10,
  wechat_app: 11,
} as const;

export type LoginAuthType = (typeof LoginAuthType)[keyof typeof LoginAuthType];
