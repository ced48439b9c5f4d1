import type { RouteGroup } from '../state';
import { coreApiRoutes } from './coreApi';
import { languageRoutes } from './language';
import { bundles } from './bundles';
import { ossRoutes } from './oss';
import { accountDeletionRoutes } from './accountDeletion';
import { appStartRoutes } from './appStart';
import { httpCacheRoutes } from './httpCache';
import { speechGatewayRoutes } from './speechGateway';
import { h5Pages } from './h5Pages';
import { accountRoutes } from './account';
import { interviewRoutes } from './interview';
import { appNoticesRoutes } from './appNotices';
import { appHomeRoutes } from './appHome';
import { captchaRoutes } from './captcha';
import { challengeRoutes } from './challenge';
import { gameServerCallRoutes } from './gameServerCalls';
import { battleSoundRoutes } from './battleSounds';
import { guideVoiceRoutes } from './guideVoice';
import { profilePagesRoutes } from './profilePages';
import { probeRoutes } from './probe';
import { referenceHostRoutes } from './referenceHosts';
import { ipEchoRoutes } from './ipEcho';
import { documentRoutes } from './documents';
import { h5ModuleRoutes } from './h5Modules';

export type { RouteGroup } from '../state';

/** The core API group's signature and token checks guard the groups after it. */
export const routeGroups: RouteGroup[] = [
  // its fault switch answers chosen API paths before the checks
  appNoticesRoutes,
  coreApiRoutes,
  languageRoutes,
  bundles,
  ossRoutes,
  accountDeletionRoutes,
  appStartRoutes,
  httpCacheRoutes,
  speechGatewayRoutes,
  h5Pages,
  accountRoutes,
  interviewRoutes,
  appHomeRoutes,
  captchaRoutes,
  challengeRoutes,
  gameServerCallRoutes,
  battleSoundRoutes,
  guideVoiceRoutes,
  profilePagesRoutes,
  probeRoutes,
  referenceHostRoutes,
  ipEchoRoutes,
  documentRoutes,
  h5ModuleRoutes,
];
