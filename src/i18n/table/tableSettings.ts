import { buildSettings } from '@/foundation/env/buildSettings';

/** Operator values kept in the table; read from the build settings. */
export const tableSettings = {
  /** Object-storage host of the documents and spoken clips (no trailing "/"). */
  ossHost: buildSettings.configHost,
  appWebsite: buildSettings.appWebsite,
  serviceEmail: buildSettings.serviceEmail,
  serviceWechat: buildSettings.serviceWechat,
  modelPublicNumber: buildSettings.modelPublicNumber,
  voiceDefId: buildSettings.voiceDefId,
  surveyUrl: buildSettings.surveyUrl,
};
