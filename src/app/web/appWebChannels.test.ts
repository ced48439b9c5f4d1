import axios, { type AxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '@/foundation/event';
import { GwyCtrl } from '@/home/rights';
import * as launch from '@/interview';
import { createPageFileGrants } from '@/h5/channels/pageFileGrants';
import { Toast } from '@/ui/toast';
import type { AnalyEventItem } from '@/platform/analytics';
import { AppWeb } from './AppWeb';
import {
  gwyStatusChannel,
  networkRequest,
  startInterview,
  upLoadOssByPaths,
  type AppChannelServices,
} from './appWebChannels';
import { apiAddress } from './WebClients';
import { VIDEO_INTERVIEW_ROUTE, VOICE_INTERVIEW_ROUTE } from '@/navigation/route-names';

const BASE = 'http://127.0.0.1:8787';

/** An HTTP client whose requests are recorded and answered with an envelope (or a status). */
function recordingHttp(status = 200) {
  const sent: AxiosRequestConfig[] = [];
  const http = axios.create({
    baseURL: BASE,
    adapter: async (config) => {
      sent.push(config);
      const data = { code: 200, msg: 'success', data: { echo: config.method } };
      if (status !== 200) throw Object.assign(new Error(`status ${status}`), { response: { status } });
      return { data, status, statusText: 'OK', headers: {}, config };
    },
  });
  return { http, sent };
}

function services(over: Partial<AppChannelServices> = {}): AppChannelServices {
  const { http } = recordingHttp();
  return {
    http: () => http,
    rights: () => ({ loadForPage: async () => {}, pageRights: () => ({ rights: {}, packCount: {} }) }),
    appWeb: () => {
      throw new Error('no interviews here');
    },
    grants: createPageFileGrants(),
    upLoadOss: async () => [],
    ...over,
  };
}

const call = (make: (s: AppChannelServices) => (args: unknown[]) => unknown, s: AppChannelServices, data?: unknown) =>
  Promise.resolve(make(s)(data === undefined ? [] : [data]));

afterEach(() => vi.restoreAllMocks());

describe('AppRequest', () => {
  it.each([
    ['GET in capitals', { method: 'GET', url: '/qurel/api/x', params: { a: 1 } }, 'get', `${BASE}/qurel/api/x`],
    ['post', { method: 'post', url: '/qurel/api/x', params: { a: 1 } }, 'post', `${BASE}/qurel/api/x`],
    ['put', { method: 'Put', url: 'qurel/api/x' }, 'put', `${BASE}/qurel/api/x`],
    ['patch', { method: 'patch', url: '/qurel/api/x' }, 'patch', `${BASE}/qurel/api/x`],
    ['delete', { method: 'delete', url: '/qurel/api/x', params: [1] }, 'delete', `${BASE}/qurel/api/x`],
    ['the API origin written out', { method: 'get', url: `${BASE}/qurel/api/x` }, 'get', `${BASE}/qurel/api/x`],
  ])('%s is sent and answered with the whole envelope', async (_name, data, method, url) => {
    const { http, sent } = recordingHttp();
    const reply = await call(networkRequest, services({ http: () => http }), data);
    expect(reply).toEqual({ code: 200, msg: 'success', data: { echo: method } });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(url);
    if (method === 'get') expect(sent[0].params).toEqual((data as { params?: unknown }).params);
  });

  it.each([
    ['head', { method: 'head', url: '/qurel/api/x' }],
    ['no method', { url: '/qurel/api/x' }],
    ['a foreign host', { method: 'get', url: 'https://evil.test/qurel/api/x' }],
    ['another port', { method: 'get', url: 'http://127.0.0.1:9999/x' }],
    ['a protocol-relative address', { method: 'get', url: '//evil.test/x' }],
    ['a backslash form', { method: 'get', url: 'http:\\\\evil.test/x' }],
    ['a backslash path', { method: 'get', url: '/\\evil.test/x' }],
    ['user information', { method: 'post', url: 'http://127.0.0.1:8787@evil.test/x' }],
    ['user information on the API host', { method: 'post', url: 'http://u:p@127.0.0.1:8787/x' }],
    ['a GET with list params', { method: 'get', url: '/x', params: [1, 2] }],
  ])('%s gets null and sends nothing', async (_name, data) => {
    const { http, sent } = recordingHttp();
    expect(await call(networkRequest, services({ http: () => http }), data)).toBeNull();
    expect(sent).toEqual([]);
  });

  it('sends multipart params as one field per entry and per list element', async () => {
    const { http, sent } = recordingHttp();
    const data = {
      method: 'post',
      url: '/qurel/api/upload',
      contentType: 'multipart/form-data',
      params: { tags: ['a', 2], name: 'x', n: 3 },
    };
    await call(networkRequest, services({ http: () => http }), data);
    const form = sent[0].data as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([...form.entries()]).toEqual([
      ['tags', 'a'],
      ['tags', '2'],
      ['name', 'x'],
      ['n', '3'],
    ]);
  });

  it('carries another content type in the options and a non-map multipart body unchanged', async () => {
    const { http, sent } = recordingHttp();
    const s = services({ http: () => http });
    await call(networkRequest, s, { method: 'post', url: '/x', contentType: 'text/plain', params: 'hello' });
    await call(networkRequest, s, { method: 'post', url: '/y', contentType: 'multipart/form-data', params: 'raw' });
    expect(sent[0].headers?.['Content-Type']).toBe('text/plain');
    expect(sent[0].data).toBe('hello');
    expect(sent[1].data).toBe('raw');
  });

  it('answers null for a failing request, and fails the call for data that is not a map', async () => {
    const { http } = recordingHttp(500);
    expect(await call(networkRequest, services({ http: () => http }), { method: 'get', url: '/x' })).toBeNull();
    await expect(call(networkRequest, services(), 'get /x')).rejects.toThrow('data must be an object');
  });

  it.each([
    ['/a', `${BASE}/a`],
    ['a?b=1', `${BASE}/a?b=1`],
    ['https://x.test', null],
    ['//x.test/a', null],
    [' //x.test/a', null],
    ['http:\\\\x', null],
    ['javascript:alert(1)', null],
  ])('apiAddress(%s)', (url, address) => {
    expect(apiAddress(url, BASE)).toBe(address);
  });
});

type Json = Record<string, unknown>;
/** The backend's rights answer for the token a request carried, and what a page of that user is handed. */
const rightsOf = (user: string): Json => ({
  rights: [{ tag: 'interview_voice', rightType: 'COUNT', balance: user === 'A' ? 1 : 2 }],
  packCount: { [user]: 1 },
});
const pageMapOf = (user: string | null): Json =>
  user === null ? { packCount: {} } : { interviewVoice: user === 'A' ? 1 : 2, packCount: { [user]: 1 } };

/**
 * The rights store over a user service the test signs in and out, as the app's does (the store is
 * told at once, the app event follows); each rights request waits for `answer()`. "A" is signed in.
 */
function rightsSession() {
  const env = { user: 'A' as string | null };
  const pending: Array<() => void> = [];
  const signOuts = new Set<() => void>();
  const store = new GwyCtrl({
    fetchRights: () => {
      const token = env.user!;
      return new Promise<Json>((resolve) => pending.push(() => resolve(rightsOf(token))));
    },
    userId: () => env.user,
    signedIn: () => env.user !== null,
    onSignedOut: (listener) => {
      signOuts.add(listener);
      return () => void signOuts.delete(listener);
    },
  });
  store.onInit();
  return {
    store,
    env,
    signOut() {
      env.user = null;
      for (const listener of signOuts) listener();
      AppEventBus.sendEvent({ app_user_logout: null });
    },
    answer: () => {
      for (const resolve of pending.splice(0)) resolve();
    },
    close: () => store.onClose(),
  };
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = 'sign-out' | 'sign-in' | 'page asks' | 'backend answers';
function orders(steps: Step[]): Step[][] {
  if (steps.length <= 1) return [steps];
  return steps.flatMap((step, i) => orders([...steps.slice(0, i), ...steps.slice(i + 1)]).map((rest) => [step, ...rest]));
}
const interleavings = orders(['sign-out', 'sign-in', 'page asks', 'backend answers'])
  .filter((order) => order.indexOf('sign-out') < order.indexOf('sign-in'))
  .flatMap((order) => [true, false].map((settled) => [`${order.join(', ')}${settled ? ', each settled' : ', back to back'}`, order, settled] as const));

describe('AppGwyStats', () => {
  it('loads the rights first when none are held, answers a copy with "packCount"', async () => {
    const session = rightsSession();
    const s = services({ rights: () => session.store });
    const asked = call(gwyStatusChannel, s);
    await settle();
    session.answer();
    expect(await asked).toEqual(pageMapOf('A'));
    const again = await call(gwyStatusChannel, s);
    expect(again).toEqual(pageMapOf('A'));
    (again as Json).interviewVoice = 9;
    expect(session.store.rights).toEqual({ interviewVoice: 1 });
    session.close();
  });

  it('answers the empty map with "packCount" when loading fails', async () => {
    const s = services({
      rights: () => ({
        loadForPage: async () => {
          throw new Error('offline');
        },
        pageRights: () => ({ rights: {}, packCount: {} }),
      }),
    });
    expect(await call(gwyStatusChannel, s)).toEqual({ packCount: {} });
  });

  // "A" signs out and "B" signs in while A's rights are held and a refresh of A's is on its way
  it.each(interleavings)('%s: the page gets the rights of whoever is signed in as it is answered', async (_name, order, settled) => {
    const session = rightsSession();
    const loaded = session.store.getGwyStats();
    session.answer();
    await loaded;
    void session.store.getGwyStats();
    let handed: { map: unknown; user: string | null } | null = null;
    let askedBy: string | null = null;
    for (const step of order) {
      if (step === 'sign-out') session.signOut();
      else if (step === 'sign-in') session.env.user = 'B';
      else if (step === 'page asks') {
        askedBy = session.env.user;
        void call(gwyStatusChannel, services({ rights: () => session.store })).then(
          (map) => (handed = { map, user: session.env.user }),
        );
      } else session.answer();
      if (settled) await settle();
    }
    for (let round = 0; round < 5 && handed === null; round++) {
      await settle();
      session.answer();
    }
    const { map, user } = handed ?? { map: null, user: null };
    // asked and answered for one user: that user's rights; across a change: the new user's or none
    if (askedBy === user) expect(map).toEqual(pageMapOf(user));
    else expect([pageMapOf(user), pageMapOf(null)]).toContainEqual(map);
    session.close();
  });
});

describe('StartInterview', () => {
  function interview(answer: Record<string, unknown>) {
    const checked: Array<Record<string, unknown>> = [];
    const opened: Array<[string, unknown, boolean]> = [];
    const events: Array<[string, unknown]> = [];
    const web = new AppWeb({
      checkQ: async (query) => {
        checked.push({ ...query });
        return answer;
      },
      positionId: () => 7,
      toNamed: (route, args) => opened.push([route, { ...args }, false]),
      offNamed: (route, args) => opened.push([route, { ...args }, true]),
      onEvent: (item: AnalyEventItem, extra) => events.push([item.key, extra]),
      // the pre-flight check passes and pushes the interview as the app's guard would
      loadInterview: async () => ({
        ...launch,
        MultimodalTool: {
          toVideoInterviewGuard: async (params, offNamed = false) => {
            opened.push([VIDEO_INTERVIEW_ROUTE, params.toJson(), offNamed]);
            return true;
          },
        },
      }),
    });
    const loading = vi.spyOn(Toast, 'showLoading').mockImplementation(() => () => {});
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    const failure = vi.spyOn(Toast, 'showFailure').mockImplementation(() => () => {});
    return { s: services({ appWeb: () => web }), checked, opened, events, loading, clear, failure };
  }

  it.each([
    ['an empty object', [{}]],
    ['no argument (the page passed none)', []],
    ['null', [null]],
  ])('qualifies %s as type 2, plan 4, voice, and opens the voice interview', async (_name, data) => {
    const t = interview({ ok: true });
    expect(await call(startInterview, t.s, ...data)).toBe(true);
    expect(t.checked).toEqual([{ type: 2, planId: 4, positionId: 7, interviewType: 0 }]);
    const map = { type: 2, planId: 4, positionId: 7, interviewType: 0, credits: 0, cacheId: 'null', video: false };
    expect(t.opened).toEqual([[VOICE_INTERVIEW_ROUTE, map, false]]);
    expect(t.events).toEqual([['app_startinterview_click', map]]);
    expect(t.loading).toHaveBeenCalledWith({ clickClose: false, textAnim: false });
    expect(t.clear).toHaveBeenCalled();
  });

  it('reads the numbers with toInt', async () => {
    const t = interview({ ok: true });
    await call(startInterview, t.s, { planId: '12.9', type: 'x', credits: 30, cacheId: 5 });
    expect(t.checked[0]).toMatchObject({ planId: 12, type: 0 });
    expect(t.opened[0][1]).toMatchObject({ credits: 30, cacheId: '5' });
  });

  it('refuses with the failure toast when the qualification is empty', async () => {
    const t = interview({});
    expect(await call(startInterview, t.s, { planId: 3 })).toBe(false);
    expect(t.failure).toHaveBeenCalledWith('app_refresh_failed');
    expect(t.opened).toEqual([]);
  });

  it('sends interviewType 1 for a video interview and opens it through the guard', async () => {
    const t = interview({ ok: true });
    expect(await call(startInterview, t.s, { video: true, cacheId: 'c1' })).toBe(true);
    expect(t.checked[0].interviewType).toBe(1);
    expect(t.events).toEqual([['video_quedian_confirm_click', undefined]]);
    expect(t.opened).toEqual([
      [
        'Apath://interview/video',
        { type: 2, questionId: 0, planId: 4, interviewType: 1, cacheId: 'c1', useScene: null },
        false,
      ],
    ]);
  });

  it.each([
    ['a video flag that is not a boolean', { video: 'yes' }, '"video" must be a boolean'],
    ['data that is not an object', 'video', 'data must be an object'],
  ])('fails for %s', async (_name, data, text) => {
    const t = interview({ ok: true });
    await expect(call(startInterview, t.s, data)).rejects.toThrow(text);
    expect(t.checked).toEqual([]);
  });

});

describe('AppUpLoadOssByPaths', () => {
  it('uploads only files handed to pages', async () => {
    const upLoadOss = vi.fn(async (paths: string[]) => paths.map((p) => `https://oss.test${p}`));
    const grants = createPageFileGrants();
    grants.grant('/data/user/0/app/cache/audio/a.wav');
    const s = services({ grants, upLoadOss });
    expect(await call(upLoadOssByPaths, s)).toEqual([]);
    expect(await call(upLoadOssByPaths, s, {})).toEqual([]);
    expect(await call(upLoadOssByPaths, s, { paths: [] })).toEqual([]);
    await expect(call(upLoadOssByPaths, s, { paths: ['/data/user/0/app/files/secret.db'] })).rejects.toThrow(
      'was not handed to the page',
    );
    expect(upLoadOss).not.toHaveBeenCalled();
    expect(await call(upLoadOssByPaths, s, { paths: ['/data/user/0/app/cache/audio/a.wav'] })).toEqual([
      'https://oss.test/data/user/0/app/cache/audio/a.wav',
    ]);
  });
});
