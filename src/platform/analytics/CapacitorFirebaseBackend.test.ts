/*
 * Checks how the back-end translates its calls into plug-in calls, and how stack texts become
 * frames. The plug-in doubles push each report into one shared list, so a single comparison covers
 * method names, option shapes and order. The stack parser is also tested directly, one line format
 * per row.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorFirebaseBackend, type FirebasePlugins } from './CapacitorFirebaseBackend';
import { stackFrames } from './stackFrames';

/** Doubles of the three plug-ins, each call recorded as [method, options]. */
function plugins(name = '[DEFAULT]') {
  const calls: Array<[string, unknown]> = [];
  // Builds a recording stub for one method; the stubs share the calls array, which keeps the order
  // across plug-ins.
  const record = (method: string) =>
    vi.fn(async (options?: unknown) => {
      calls.push([method, options]);
    });
  const doubles: FirebasePlugins = {
    app: { getName: vi.fn(async () => ({ name })) },
    analytics: {
      logEvent: record('logEvent'),
      setEnabled: record('setEnabled'),
      setCurrentScreen: record('setCurrentScreen'),
    },
    crashlytics: { recordException: record('recordException') },
  };
  return { doubles, calls };
}

describe('CapacitorFirebaseBackend', () => {
  it('starts on the app the shell configured and maps each report to its plug-in call', async () => {
    const { doubles, calls } = plugins('gwy-release');
    const backend = new CapacitorFirebaseBackend(doubles);
    await expect(backend.start()).resolves.toEqual({ ready: true, name: 'gwy-release' });
    await backend.logEvent('video_use_guide', { desc: '视频面试流程-使用指引', userId: 'u1' });
    await backend.logLogin('Onephone');
    await backend.setCollectionEnabled(true);
    await backend.setScreen('Apath://gwy/home');
    // getName is not a recording stub, so the start leaves no entry here. A login has no plug-in
    // method of its own and appears as an event named login.
    expect(calls).toEqual([
      ['logEvent', { name: 'video_use_guide', params: { desc: '视频面试流程-使用指引', userId: 'u1' } }],
      ['logEvent', { name: 'login', params: { method: 'Onephone' } }],
      ['setEnabled', { enabled: true }],
      ['setCurrentScreen', { screenName: 'Apath://gwy/home' }],
    ]);
  });

  it('records an error with the frames of its stack; a stack of no frame sends the message alone', async () => {
    const { doubles, calls } = plugins();
    const backend = new CapacitorFirebaseBackend(doubles);
    await backend.recordError('TypeError: x is undefined', 'TypeError: x\n    at load (https://localhost/assets/index.js:10:5)');
    // Splitting an empty text gives one empty line, which yields no frame, so the stacktrace key
    // is left out.
    await backend.recordError('boom', '');
    expect(calls).toEqual([
      [
        'recordException',
        {
          message: 'TypeError: x is undefined',
          stacktrace: [{ functionName: 'load', fileName: 'https://localhost/assets/index.js', lineNumber: 10 }],
        },
      ],
      ['recordException', { message: 'boom' }],
    ]);
  });

  it('a shell whose Firebase app is not configured fails the start, which the caller catches', async () => {
    const { doubles } = plugins();
    // The back-end calls getName on this same object during start, so replacing it beforehand is
    // enough to make the start reject.
    doubles.app.getName = async () => Promise.reject(new Error('Default FirebaseApp is not initialized'));
    await expect(new CapacitorFirebaseBackend(doubles).start()).rejects.toThrow('not initialized');
  });
});

describe('stackFrames', () => {
  // Each row is a title, a stack text and the expected frames. The word async stays in the
  // function name because the pattern takes everything between "at " and the bracket; the native
  // frame is dropped because it has no line and column numbers.
  it.each([
    ['a named Chromium frame', '    at render (https://localhost/a.js:12:3)', [{ functionName: 'render', fileName: 'https://localhost/a.js', lineNumber: 12 }]],
    ['an anonymous Chromium frame', '    at https://localhost/a.js:7:1', [{ fileName: 'https://localhost/a.js', lineNumber: 7 }]],
    ['an async Chromium frame', '    at async start (https://localhost/a.js:3:9)', [{ functionName: 'async start', fileName: 'https://localhost/a.js', lineNumber: 3 }]],
    ['a WebKit frame', 'render@capacitor://localhost/a.js:12:3', [{ functionName: 'render', fileName: 'capacitor://localhost/a.js', lineNumber: 12 }]],
    ['an anonymous WebKit frame', '@capacitor://localhost/a.js:4:2', [{ fileName: 'capacitor://localhost/a.js', lineNumber: 4 }]],
    ['the message line and a native frame', 'Error: boom\n    at Array.map (<anonymous>)', []],
  ])('%s', (_, stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });
});
