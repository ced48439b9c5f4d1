const env = import.meta.env;

/** Operator values kept in the table; read from the build settings. */
export const tableSettings = {
  /** Object-storage host of the documents and spoken clips (no trailing "/"). */
  ossHost: (env.VITE_OSS_CONFIG_BASE ?? '').replace(/\/+$/, ''),
  appWebsite: env.VITE_APP_WEBSITE ?? '',
  serviceEmail: env.VITE_SERVICE_EMAIL ?? '',
  serviceWechat: env.VITE_SERVICE_WECHAT ?? '',
  modelPublicNumber: env.VITE_MODEL_PUBLIC_NUMBER ?? '',
  voiceDefId: env.VITE_VOICE_DEF_ID ?? '',
  surveyUrl: env.VITE_SURVEY_URL ?? '',
};
