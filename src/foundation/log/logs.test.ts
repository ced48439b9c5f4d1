/*
 * Tests the path of a `logs` call from caller lookup and masking to the log file, the developer
 * log, the developer console and the in-app console. The environment, the log hooks and the single
 * FileWriteLog are shared module state, so tests set what they need first and cleanup puts silent
 * hooks back. Developer events arrive in a microtask, which is why tests await a resolved promise
 * before checking them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEnv, type AppEnvConfig } from '@/foundation/env/appEnv';
import { MemoryFileSystem } from '@/platform/fs';
import { FileWriteLog } from './FileWriteLog';
import { devLogs, logs } from './logs';
import { logHooks, type DevConsoleWriter } from './logHooks';
import { appLogsEventJson, type AppLogsEvent } from './AppLogsEvent';
import { callerLocation, frameLocation } from './callerLocation';
import { maskSecrets } from './maskSecrets';
import { logPrint } from './logPrint';

const env = (isDebug: boolean): AppEnvConfig => ({
  baseUri: '',
  upgradeUri: '',
  webH5: '',
  channel: 'x',
  env: 'test',
  isDebug,
});

describe('logs', () => {
  let fs: MemoryFileSystem;
  let log: FileWriteLog;
  beforeEach(async () => {
    fs = new MemoryFileSystem();
    // `logs` writes through `FileWriteLog.instance`, so this replaces that instance. The timer
    // does nothing, leaving entries pending until a test flushes.
    log = FileWriteLog.resetForTests({ fileSystem: () => fs, startTimer: () => {} });
    await log.init();
  });
  afterEach(() => {
    logHooks.use({ devLog: () => {}, devConsole: () => {} });
  });

  it('names the calling file and line', async () => {
    appEnv.set(env(false));
    const line = frameLocation(new Error().stack!.split('\n')[1])!.line + 1;
    logs('from the test');
    await log.flush();
    const text = fs.files.get('/tmp/app.log')!;
    expect(text).toContain(`logs.test.ts (Line:${line})`);
    expect(text).toContain('<print 🖨>:\nfrom the test\n');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('debug=%s: the developer log gets %i masked line with its caller, on a later turn', async (isDebug, calls) => {
    appEnv.set(env(isDebug));
    const sink = vi.fn();
    logHooks.use({ devLog: sink });
    const out = vi.fn();
    logHooks.use({ devConsole: out });
    const line = frameLocation(new Error().stack!.split('\n')[1])!.line + 1;
    logs('token=abc123');
    // The event is queued with `queueMicrotask`, so it cannot arrive before `logs` has returned.
    expect(sink).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(sink).toHaveBeenCalledTimes(calls);
    if (calls) {
      const event = sink.mock.calls[0][0] as AppLogsEvent;
      expect(event).toMatchObject({ msg: 'token=***', breakpoint: `logs.test.ts(Line:${line})` });
      expect(event.file).toMatch(/\/src\/foundation\/log\/logs\.test\.ts$/);
      expect(event.time).toMatch(/^\d\d:\d\d:\d\d\.\d{3}$/);
    }
    expect(out).toHaveBeenCalledTimes(calls);
    // The file entry is made in debug and release alike; the flag decides only about the developer
    // outputs.
    expect(log.pending).toBe(1);
  });

  it('never throws, even when the developer log does', async () => {
    appEnv.set(env(true));
    const out = vi.fn();
    logHooks.use({ devConsole: out });
    logHooks.use({
      devLog: () => {
        // Thrown inside the queued microtask, where a `try` around `logs` could not catch it;
        // `devLogs` has its own catch there.
        throw new Error('broken');
      },
    });
    expect(() => logs('x')).not.toThrow();
    await Promise.resolve();
    expect(log.pending).toBe(1);
  });
});

describe('devLogs', () => {
  const CALLER = { file: 'package:gwy/app_v2/core/home/home_page', line: 12 };
  let out: ReturnType<typeof vi.fn<DevConsoleWriter>>;
  let inApp: string[];
  beforeEach(() => {
    // `devLogs` does not check the flag itself, but `toInAppConsole` drops its text outside debug
    // builds.
    appEnv.set(env(true));
    inApp = [];
    logHooks.use({ inAppConsole: (text) => inApp.push(text) });
    out = vi.fn<DevConsoleWriter>();
    logHooks.use({ devConsole: out });
  });
  afterEach(() => {
    logHooks.use({ inAppConsole: () => {}, devConsole: () => {} });
  });

  it('names the caller in the line, the console and the in-app console', async () => {
    const addLog = vi.fn();
    devLogs('hello 100%s', { addLog, caller: CALLER });
    await Promise.resolve();
    expect(addLog.mock.calls[0][0]).toMatchObject({ file: CALLER.file, breakpoint: 'home_page(Line:12)', msg: 'hello 100%s' });
    const [format, ...styles] = out.mock.calls[0] as string[];
    // The console format doubles each percent sign so that "%s" in a message is not taken for a
    // placeholder; the event and the in-app text keep "100%s".
    expect(format.replace(/%c/g, '')).toMatch(/^LOGS \[🖨‼️\] \d\d:\d\d:\d\d\.\d{3} home_page \(Line:12\) => {2}hello 100%%s$/);
    // Every `%c` consumes one style, so a surplus or missing one would shift the colours of the
    // parts after it.
    expect(styles).toHaveLength(format.split('%c').length - 1);
    expect(inApp).toHaveLength(1);
    // The full path carries zero-width spaces between its characters, so the pattern spells out
    // only its start and end.
    expect(inApp[0]).toMatch(/^\[文件:p\u200Ba\u200Bc.*e\] \n\[🖨\] \S+ home_page \(Line:12\) => {2}hello 100%s$/);
  });

  it('writes nothing without the caller that logs found', async () => {
    const addLog = vi.fn();
    // Without `caller` the function returns before any of its three outputs.
    devLogs('direct', { addLog });
    await Promise.resolve();
    expect(addLog).not.toHaveBeenCalled();
    expect(out).not.toHaveBeenCalled();
    expect(inApp).toEqual([]);
  });

  it('keeps the JSON form to the lines it has', () => {
    // `type` is unset and so left out, not written as undefined.
    expect(appLogsEventJson({ time: 't', msg: 'm', file: 'f', breakpoint: 'b' })).toEqual({ file: 'f', breakpoint: 'b', time: 't', msg: 'm' });
  });
});

describe('caller location', () => {
  it.each([
    ['    at foo (http://h/assets/index-abc.js:1:234)', { file: 'http://h/assets/index-abc.js', line: 1 }],
    ['    at http://h/src/a/B.ts:40:2', { file: 'http://h/src/a/B.ts', line: 40 }],
    ['foo@http://h/src/a/B.ts:7:9', { file: 'http://h/src/a/B.ts', line: 7 }],
    ['    at Array.map (<anonymous>)', null],
  ])('%s', (frame, expected) => {
    expect(frameLocation(frame)).toEqual(expected);
  });

  it('takes the frame after the capturing one, or none', () => {
    // The "Error" heading is not a frame: only lines starting with "at" count here, so index 1 is
    // the caller `b.js`. With a single frame index 1 is missing and the result is null.
    expect(callerLocation('Error\n    at logs (a.js:1:1)\n    at caller (b.js:2:1)')).toEqual({
      file: 'b.js',
      line: 2,
    });
    expect(callerLocation('Error\n    at logs (a.js:1:1)')).toBeNull();
    expect(callerLocation(undefined)).toBeNull();
  });
});

// The cases pin what must stay readable as well as what is hidden: `code` is masked in a query but
// not as a JSON status of 200, and `Expires` keeps its value. In a URL encoded inside another,
// masking stops at `%26`, so the parameters after it survive.
describe('maskSecrets', () => {
  it.each([
    ['Authorization: Bearer eyJ.abc.def', 'Authorization: Bearer ***'],
    [
      '{"accessToken":"a1","authCode":"c2","accessSecret":"s","secureToken":"t"}',
      '{"accessToken":"***","authCode":"***","accessSecret":"***","secureToken":"***"}',
    ],
    ['GET /login?phone=138&code=123456', 'GET /login?phone=****&code=***'],
    ['{"code":200,"msg":"ok"}', '{"code":200,"msg":"ok"}'],
    ['plain text with error code: 5', 'plain text with error code: 5'],
    [
      'play https://b.oss.example/a.m4a?OSSAccessKeyId=STS.k&Expires=9&Signature=s%2B1&security-token=CAIS1',
      'play https://b.oss.example/a.m4a?OSSAccessKeyId=***&Expires=9&Signature=***&security-token=***',
    ],
    [
      'POST /FlashRecognizer?appkey=K1&format=m4a&token=T1&audio_address=https%3A%2F%2Fb%2Fa.m4a%3FOSSAccessKeyId%3DSTS.k%26Expires%3D9%26Signature%3Ds%252B1%26security-token%3DCAIS',
      'POST /FlashRecognizer?appkey=***&format=m4a&token=***&audio_address=https%3A%2F%2Fb%2Fa.m4a%3FOSSAccessKeyId%3D***%26Expires%3D9%26Signature%3D***%26security-token%3D***',
    ],
    ['{"X-NLS-Token":"T1","appkey":"K1"}\nX-NLS-Token: T2', '{"X-NLS-Token":"***","appkey":"***"}\nX-NLS-Token: ***'],
    ['{"stsToken":"S1","x-oss-security-token":"S2"}', '{"stsToken":"***","x-oss-security-token":"***"}'],
  ])('%s', (input, output) => {
    expect(maskSecrets(input)).toBe(output);
  });
});

describe('logPrint', () => {
  afterEach(() => logHooks.use({ inAppConsole: () => {} }));
  it.each([
    [true, 1],
    [false, 0],
  ])('debug=%s feeds the in-app console %i times, masked', (isDebug, calls) => {
    appEnv.set(env(isDebug));
    const sink = vi.fn();
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    logHooks.use({ inAppConsole: sink });
    logPrint('Bearer secret');
    // The console line is printed with the flag on or off, so masking is checked in both runs;
    // only the in-app copy depends on it.
    expect(out.mock.calls[0][0]).toBe('\x1b[33mHttpClient \u2502 Bearer ***\x1b[0m');
    expect(sink).toHaveBeenCalledTimes(calls);
    out.mockRestore();
  });
});
