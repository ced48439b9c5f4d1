import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEnv } from '@/foundation/env/appEnv';
import { FileWriteLog } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { ContainerNames, KvContainer, SpManager } from '@/foundation/store';
import { MemoryFileSystem } from '@/platform/fs';
import { AppModel, coreHttpClient } from '@/net';
import { UserCtrl, LoginService } from '@/account';
import { LangCtrl } from '@/i18n';
import { AppModeSer } from '@/home/mode';
import { AppDialogSer } from '../dialog/AppDialogSer';
import { createGkTestEnv } from '../env/environments';
import { appUtil } from '../util/AppUtil';
import { AppRouterCtrl } from '@/navigation/AppRouterCtrl';
import { V2NavigationDelegate } from '@/navigation/V2NavigationDelegate';
import { CoreInit, type CoreInitParams } from './CoreInit';
import { V2Injector } from './V2Injector';

const params = (): CoreInitParams => ({
  model: AppModel.release,
  navigationDelegate: new V2NavigationDelegate(),
  routerConfig: {
    login: 'Apath://gwy/login',
    home: 'Apath://gwy/home',
    webview: 'Apath://common/webviewPage',
  },
});

let fs: MemoryFileSystem;
let log: FileWriteLog;
/** Every address a request was made for: none leaves the process, each fails as on a device without a network. */
let requested: string[];

class OfflineXhr {
  readyState = 0;
  status = 0;
  response = null;
  responseText = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  upload = { addEventListener: () => {} };
  onerror: ((event: unknown) => void) | null = null;
  open(_method: string, url: string): void {
    requested.push(url);
  }
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return '';
  }
  addEventListener(): void {}
  abort(): void {}
  send(): void {
    setTimeout(() => this.onerror?.(new Event('error')), 0);
  }
}

async function loggedLines(): Promise<string[]> {
  await log.flush();
  return [...(fs.files.get('/tmp/app.log') ?? '').matchAll(/<print 🖨>:\n([^\n]*)/g)].map((m) => m[1]);
}

beforeEach(async () => {
  requested = [];
  vi.stubGlobal('XMLHttpRequest', OfflineXhr);
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    requested.push(String(input));
    throw new TypeError('Failed to fetch');
  });
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  appEnv.set(createGkTestEnv());
  fs = new MemoryFileSystem();
  log = FileWriteLog.resetForTests({ fileSystem: () => fs, startTimer: () => {} });
  await log.init();
  CoreInit.resetForTests();
  SpManager.resetForTests();
  registry.reset();
  appUtil.create();
  // the model is set once per process
  vi.spyOn(coreHttpClient, 'initEnvParams').mockResolvedValue();
  // the API base is taken as it is (its check would retry against the offline network)
  vi.spyOn(coreHttpClient, 'validateUri').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// Services started above keep timers that may print after the last test: silence them so
// no console message is still in flight when the worker shuts down.
afterAll(async () => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
  await new Promise((resolve) => setTimeout(resolve, 100));
});

describe('CoreInit phase 1', () => {
  it('logs its steps in order', async () => {
    await CoreInit.instance.initCore(params());
    // stopping workers that never started is logged and tolerated
    const core = (await loggedLines()).filter(
      (l) => l.startsWith('CoreInit') && !l.startsWith('CoreInit: disposeWorker'),
    );
    expect(core).toEqual([
      'CoreInit: 开始核心初始化...',
      'CoreInit: 存储系统初始化完成',
      'CoreInit: HTTP 环境参数设置完成',
      'CoreInit: 应用基础信息初始化完成',
      `CoreInit: HTTP URI 配置完成: ${appEnv.get().baseUri}`,
      'CoreInit: 语言配置初始化完成',
      'CoreInit: 路由配置完成 - login: Apath://gwy/login, home: Apath://gwy/home, webview: Apath://common/webviewPage',
      'CoreInit: 已停止用户事件监听（等待隐私协议同意后重新启动）',
      'CoreInit: 用户状态恢复完成',
      'CoreInit: 核心初始化完成',
    ]);
    expect(CoreInit.instance.failedSteps).toEqual([]);
    // the language list was asked for, and nothing reached a real network
    expect(requested.some((url) => url.endsWith('/lang_list.json'))).toBe(true);
  });

  it('names a failing store opening at the end and still runs the later steps', async () => {
    const open = KvContainer.init.bind(KvContainer);
    vi.spyOn(KvContainer, 'init').mockImplementation((name: string) =>
      name === ContainerNames.user ? Promise.reject(new Error('disk full')) : open(name),
    );
    await CoreInit.instance.initCore(params());
    const lines = await loggedLines();
    expect(lines.some((l) => l.startsWith('CoreInit: [userStorage] 初始化失败: Error: disk full'))).toBe(
      true,
    );
    expect(lines).toContain('CoreInit: 用户状态恢复完成');
    expect(lines.at(-1)).toBe('CoreInit: 以下项目初始化失败: userStorage');
  });

  it('runs once; phase 2 before it only logs the hint', async () => {
    await CoreInit.instance.initAfterPrivacyAgreement();
    expect(CoreInit.instance.isCoreInitialized).toBe(false);
    expect(CoreInit.instance.isPrivacyInitialized).toBe(false);
    await CoreInit.instance.initCore(params());
    await CoreInit.instance.initCore(params());
    const lines = await loggedLines();
    expect(lines[0]).toBe('CoreInit: 请先调用 initCore() 完成核心初始化，再调用 initAfterPrivacyAgreement()');
    expect(lines.at(-1)).toBe('CoreInit: 核心初始化已完成，跳过');
    expect(lines.filter((l) => l === 'CoreInit: 开始核心初始化...')).toHaveLength(1);
  });

  it('throws the quoted state error for the delegate before initCore', () => {
    expect(() => CoreInit.instance.navigationDelegate).toThrow(
      'NavigationDelegate 未初始化，请先调用 initCore() 并传入 navigationDelegate 参数。',
    );
  });
});

describe('CoreInit phase 2', () => {
  it('runs its steps after phase 1 and only once', async () => {
    await CoreInit.instance.initCore(params());
    V2Injector.dependencies();
    // consent comes after the catalogue's start-up load (its hooks' calls would supersede this one)
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await CoreInit.instance.initAfterPrivacyAgreement();
    await CoreInit.instance.initAfterPrivacyAgreement();
    const lines = (await loggedLines()).filter((l) => l.startsWith('CoreInit'));
    const start = lines.indexOf('CoreInit: 开始隐私相关初始化...');
    expect(lines.slice(start)).toEqual([
      'CoreInit: 开始隐私相关初始化...',
      'CoreInit: Box 数据库初始化完成',
      'CoreInit: 网络监听服务初始化完成（网络监听将在 10 秒后启动）',
      'CoreInit: 用户事件监听初始化完成',
      'CoreInit: 应用模式配置初始化完成',
      'CoreInit: 系统时间同步完成',
      'CoreInit: 隐私相关初始化完成',
      'CoreInit: 隐私相关初始化已完成，跳过',
    ]);
  });
});

describe('V2Injector', () => {
  it('keeps the services phase 1 registered and registers the rest', async () => {
    await CoreInit.instance.initCore(params());
    const user = registry.find(UserCtrl);
    const lang = registry.find(LangCtrl);
    V2Injector.dependencies();
    expect(registry.find(UserCtrl)).toBe(user);
    expect(registry.find(LangCtrl)).toBe(lang);
    expect(registry.find(LoginService).userCtrl).toBe(user);
    for (const type of [AppModeSer, AppDialogSer, AppRouterCtrl])
      expect(registry.isRegistered(type)).toBe(true);
  });
});
