/*
 * Provides in-memory channel services whose answers come from one mutable `state` object and whose
 * effects are appended to one `calls` list. Because every service shares that list, a test can
 * check the order of effects across services, for example a toast before an upload. Route calls
 * that open a page stay pending until the test closes that page, newest first. Reads such as the
 * clipboard's `paste` or the cache's `get` are not recorded; they show up through their answers.
 */
import type { PickedAsset } from '@/platform/picker';
import type { CoreChannelServices, ChannelUser } from './CoreChannelServices';
import { createPageFileGrants } from './pageFileGrants';

/** One recorded call: the service member and its arguments. */
export type FakeCall = [string, ...unknown[]];

/**
 * Tests may change these members after the services are built, since the services read them at the
 * time of each call.
 */
export interface FakeCoreChannelState {
  user: ChannelUser;
  lang: string;
  statusBar: number;
  clipboard: string | null;
  currentRoute: string;
  /** What the picker answers (also the camera picker unless `cameraFails`). */
  picked: PickedAsset[];
  cameraFails: boolean;
  photosGranted: boolean;
  savedPath: string | null;
  uploaded: string[];
  /** Paths the compressor makes a smaller copy of, and the copy's path. */
  compressed: Record<string, string>;
  files: Set<string>;
  /** Event types the fake bus accepts. */
  allowedEvents: string[];
  cache: Map<string, string>;
  hasNavigationDelegate: boolean;
}

/**
 * Nothing is stored for this user, and `refresh` does nothing, so a test that needs a token has to
 * supply its own user.
 */
export function signedOutUser(): ChannelUser {
  return { isLogin: false, accessToken: null, userJson: () => null, statsJson: () => ({}), refresh: () => {} };
}

/** Scriptable services for channel tests: every effect lands in `calls`. */
export function fakeCoreChannelServices(initial: Partial<FakeCoreChannelState> = {}) {
  // The defaults describe the successful path: permission granted, a save that works and one
  // uploaded address. `initial` is spread last, so a test names just what differs. The spread is
  // shallow, so a given `files` or `cache` replaces the default whole.
  const state: FakeCoreChannelState = {
    user: signedOutUser(),
    lang: '',
    statusBar: 24,
    clipboard: null,
    currentRoute: '/current',
    picked: [],
    cameraFails: false,
    photosGranted: true,
    savedPath: '/gallery/a.png',
    uploaded: ['https://oss.test/a.png'],
    compressed: {},
    files: new Set(),
    allowedEvents: ['task_completed_refresh'],
    cache: new Map(),
    hasNavigationDelegate: true,
    ...initial,
  };
  const calls: FakeCall[] = [];
  // `void` drops the new length that `push` returns, so service members can return `record(...)`
  // directly as an empty result.
  const record = (...call: FakeCall) => void calls.push(call);
  /** Closes the page opened last with a result. */
  const opened: Array<(result: unknown) => void> = [];

  const services: CoreChannelServices = {
    user: () => state.user,
    // Marks translated texts, so 'save_image_success' shows as 't:save_image_success' and can be
    // told from a literal message.
    tr: (key) => `t:${key}`,
    toast: {
      show: (text) => record('toast.show', text),
      // A missing text is recorded as null, which gives tests a definite value to compare.
      showLoading: (options) => record('toast.showLoading', options.text ?? null),
      showSuccess: (text) => record('toast.showSuccess', text),
      showFailure: (text) => record('toast.showFailure', text),
      removeAll: () => record('toast.removeAll'),
    },
    app: {
      pkgInfo: async () => ({ version: '1.2.3', buildNumber: '45', packageName: 'app.test' }),
      langShort: async () => state.lang,
      env: () => ({ channel: 'store', isDebug: false, baseUri: 'https://api.test' }),
      statusBarHeight: () => state.statusBar,
    },
    clipboard: {
      copy: async (text) => {
        record('clipboard.copy', text);
        // Copying null or an empty text is recorded but keeps the old clipboard content.
        if (text) state.clipboard = text;
      },
      paste: async () => state.clipboard,
    },
    routes: {
      toNamed: (name, options) => {
        record('routes.toNamed', name, options);
        // The call is recorded before this check, so a prevented duplicate still appears in
        // `calls`. An absent flag counts as true.
        if ((options.preventDuplicates ?? true) && name === state.currentRoute) return Promise.resolve(undefined);
        // Keeps the resolver, so the promise settles when `closeOpened` hands it a result.
        return new Promise((resolve) => opened.push(resolve));
      },
      offNamed: (name, options) => {
        record('routes.offNamed', name, options);
        return new Promise((resolve) => opened.push(resolve));
      },
      pop: async () => record('routes.pop'),
      backToRoot: async () => record('routes.backToRoot'),
      toLoginPage: async () => {
        // Throws before recording, so a failed login leaves no trace in `calls`.
        if (!state.hasNavigationDelegate) throw new Error('NavigationDelegate 未初始化');
        record('routes.toLoginPage');
      },
    },
    photos: {
      checkPhotos: async () => state.photosGranted,
      assetPick: async (max, selected, options) => {
        // Just the ids of the preselection are recorded, which keeps expected values short.
        record('photos.assetPick', max, selected.map((a) => a.id), options);
        return state.picked.slice(0, max);
      },
      cameraAndPickAssets: async (max, selected, options) => {
        record('photos.cameraAndPickAssets', max, selected.map((a) => a.id), options);
        // Thrown after recording, so a test can see both the camera attempt and the fallback that
        // follows.
        if (state.cameraFails) throw new Error('camera unavailable');
        return state.picked.slice(0, max);
      },
      saveImage: async (url) => {
        record('photos.saveImage', url);
        return state.savedPath;
      },
    },
    files: {
      // Any known file has size 100 and an unknown one 0.
      size: async (path) => (state.files.has(path) ? 100 : 0),
      exists: async (path) => state.files.has(path),
      remove: async (path) => {
        record('files.remove', path);
        state.files.delete(path);
      },
    },
    compress: async (files, options) => {
      record('compress', files, options);
      return files.map((source) => {
        // A file without a scripted copy gets null, and the caller then uploads the original. A
        // scripted copy joins `files`, so it can be found and removed later.
        const compressed = state.compressed[source] ?? null;
        if (compressed) state.files.add(compressed);
        return { source, compressed };
      });
    },
    oss: {
      upLoadOss: async (files, options) => {
        record('oss.upLoadOss', files, options);
        // The scripted list is returned whatever files are passed; an empty one plays a failed
        // upload.
        return state.uploaded;
      },
      getSignUrlList: async (urls, options) => {
        record('oss.getSignUrlList', urls, options);
        return urls.map((url) => `${url}?signed=${options.expireSeconds}`);
      },
    },
    sendPageEvent: (message) => {
      // Tolerates null and plain texts, for which the type is undefined and the event is refused.
      const type = (message as { type?: unknown } | null)?.type;
      const allowed = typeof type === 'string' && state.allowedEvents.includes(type);
      if (allowed) record('event', message);
      return allowed;
    },
    // Records the item's JSON form, so tests compare plain data instead of a class instance.
    onAnalyticsEvent: async (item, extMap) => record('analytics', item.toJson(), extMap),
    pageCache: {
      // The cache key is origin, space, key: 'draft' of one origin is a different entry from
      // 'draft' of another.
      get: async (origin, key) => state.cache.get(`${origin} ${key}`) ?? null,
      set: async (origin, key, value) => {
        state.cache.set(`${origin} ${key}`, value);
        return true;
      },
      // as the store: true once the key is gone, whether or not it was there
      remove: async (origin, key) => (state.cache.delete(`${origin} ${key}`), true),
    },
    grants: createPageFileGrants(),
  };
  // `state` and `calls` are the live objects, so later effects are visible through them, while
  // `callsOf` returns a filtered copy made at that moment.
  return {
    services,
    state,
    calls,
    /** The calls of one member, without its name. */
    callsOf: (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
    /** Closes the most recently opened page with `result`. */
    closeOpened: (result: unknown) => opened.pop()?.(result),
  };
}
