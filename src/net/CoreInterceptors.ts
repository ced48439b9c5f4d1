/*
 * Builds the ordered interceptor lists and installs them on axios clients. `defaultChainDeps`
 * gathers the app's real collaborators, the two step functions turn dependencies into a list, and
 * the two install functions pass that list with the client to `installChain`. Values that can
 * change while a client lives, such as the channel, the API origin and the debug flag, travel as
 * functions and are read when a step asks. Both lists contain the one shared
 * `LoggerInterceptor.instance`; the steps made with `new` belong to a single chain.
 */
import type { AxiosInstance } from 'axios';
import { isDebugEnv, appEnv } from '@/foundation/env/appEnv';
import { buildSettings } from '@/foundation/env/buildSettings';
import { DebugLogInterceptor } from './interceptors/DebugLogInterceptor';
import { installChain, type ChainStep } from './ChainStep';
import { HttpCacheInterceptor, cacheOptions } from './cache';
import { AliyunInterceptor } from './interceptors/AliyunInterceptor';
import { LoggerInterceptor } from './interceptors/LoggerInterceptor';
import { ThrottleInterceptor } from './interceptors/ThrottleInterceptor';
import { TimeInterceptor } from './interceptors/TimeInterceptor';
import { ConsoleCaptureInterceptor } from './ConsoleCaptureInterceptor';
import { HttpSignature, randomWord } from './HttpSignature';
import { storedSession, type HttpSession } from './HttpSession';
import { netHooks } from './netHooks';
import { NetworkCheckService } from './NetworkCheckService';
import { RequestInterceptor } from './RequestInterceptor';
import { RespInterceptor, type HttpNotices } from './RespInterceptor';
import { httpStatusBus, type StatusEventBus } from './RespStatus';
import { isNodeRuntime } from './runtime';
import { serverClock } from './serverClock';

/** What the chains depend on; tests replace parts of it. */
export interface ChainDeps {
  session: HttpSession;
  bus: StatusEventBus;
  notices: HttpNotices;
  signer: HttpSignature;
  isDebug: () => boolean;
  channel: () => string;
  apiOrigin: () => string;
  /**
   * By default true only under Node, because browsers do not let scripts set Accept-Encoding.
   */
  sendAcceptEncoding: boolean;
}

/** The signer with the build's key and product key, timed by the server clock. */
export const httpSignTools = new HttpSignature(buildSettings.signSecret, buildSettings.signProductKey || 'qur-view', {
  // Called at each signing, so this one module-wide signer follows the server clock instead of
  // keeping the time it was created.
  now: () => serverClock.now(),
  nonce: () => randomWord(),
});

/**
 * The hooks are fetched inside each function, so the ones current at the moment of the notice are
 * used, not those present when this module loaded.
 */
export const defaultNotices: HttpNotices = {
  show: (text) => netHooks.get().show(text),
  resolveError: (value) => netHooks.get().resolveError(value),
};

/**
 * The origin comes in as a function: a chain built earlier then sees the base that is current when
 * it asks.
 */
export function defaultChainDeps(apiOrigin: () => string): ChainDeps {
  return {
    session: storedSession,
    bus: httpStatusBus,
    notices: defaultNotices,
    signer: httpSignTools,
    isDebug: isDebugEnv,
    // Gives "" while no environment is set, so a chain can be built before the app environment is
    // ready.
    channel: () => appEnv.peek()?.channel ?? '',
    apiOrigin,
    sendAcceptEncoding: isNodeRuntime(),
  };
}

/** The two interceptor chains. */
export const CoreInterceptors = {
  /** Full chain of the core client: headers and signature, status policy, throttle, capture, latency, logger, cache, console. */
  coreSteps(deps: ChainDeps): ChainStep[] {
    const latency = NetworkCheckService.to();
    return [
      new RequestInterceptor(deps),
      new RespInterceptor(deps),
      new ThrottleInterceptor(),
      new DebugLogInterceptor(),
      new TimeInterceptor(latency),
      LoggerInterceptor.instance,
      new HttpCacheInterceptor(cacheOptions()),
      new ConsoleCaptureInterceptor(deps.isDebug),
    ];
  },

  /** Reduced chain of the clients for absolute addresses: no token, signature, status policy or cache. */
  logsSteps(deps: Pick<ChainDeps, 'isDebug'>): ChainStep[] {
    // The throttle stands after the debug log, time and logger steps here, but before them in the
    // core chain, so this list is not simply the core list with steps taken out.
    const latency = NetworkCheckService.to();
    return [
      new DebugLogInterceptor(),
      new TimeInterceptor(latency),
      LoggerInterceptor.instance,
      new ThrottleInterceptor(),
      new AliyunInterceptor(),
      new ConsoleCaptureInterceptor(deps.isDebug),
    ];
  },

  coreInterceptors(client: AxiosInstance, deps: ChainDeps): AxiosInstance {
    return installChain(client, CoreInterceptors.coreSteps(deps));
  },

  // Needs `isDebug` alone, so a client for absolute addresses can be set up without a session or
  // signer.
  logsInterceptors(client: AxiosInstance, deps: Pick<ChainDeps, 'isDebug'>): AxiosInstance {
    return installChain(client, CoreInterceptors.logsSteps(deps));
  },
};
