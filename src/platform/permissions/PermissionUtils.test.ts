/*
 * Pins down the decisions of `PermissionUtils`: when it requests, when it explains a refusal, what
 * a confirmation does and which permission photo access needs. Each test scripts the platform's
 * statuses and the dialog's answer, runs one check, then reads what the two doubles recorded. The
 * doubles are rebuilt before each test, so scripts and records never carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePermissionPlatform } from './FakePermissionPlatform';
import type { ExplainKeys, PermissionDialogs } from './PermissionDialogs';
import { PermissionUtils } from './PermissionUtils';

/** Dialogs double: answers each explanation with `answer`; tracks which dialogs are open. */
class FakeDialogs implements PermissionDialogs {
  /**
   * True confirms, false cancels and undefined stands for a tap outside the dialog.
   */
  answer: boolean | undefined = true;
  shown: ExplainKeys[] = [];
  open = new Set<string>();
  toastsCleared = 0;
  notices: string[] = [];
  explain(keys: ExplainKeys) {
    this.shown.push(keys);
    const id = `explain${this.shown.length}`;
    this.open.add(id);
    // `close` removes just the id made by this call, and a second close is harmless.
    return { result: Promise.resolve(this.answer), close: () => this.open.delete(id) };
  }
  notice(key: string) {
    this.notices.push(key);
  }
  clearToasts() {
    this.toastsCleared++;
  }
}

let platform: FakePermissionPlatform;
let dialogs: FakeDialogs;
let sdk: number | null;
let utils: PermissionUtils;

beforeEach(() => {
  platform = new FakePermissionPlatform();
  dialogs = new FakeDialogs();
  sdk = null;
  // The level is read through a closure at each use, so a test can set `sdk` after this line and
  // still be heard.
  utils = new PermissionUtils(platform, dialogs, () => sdk);
});

describe('check flow', () => {
  it('a granted permission gives true without request or dialog', async () => {
    platform.statuses.microphone = 'granted';
    expect(await utils.checkMicrophone()).toBe(true);
    expect(platform.requests).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });

  it('a grant on request gives true', async () => {
    // The status before the request is unscripted and reads as "denied"; only the request turns it
    // into "granted".
    platform.afterRequest.camera = 'granted';
    expect(await utils.checkCamera()).toBe(true);
    expect(platform.requests).toEqual([['camera']]);
  });

  it('a first refusal gives false without the explanation', async () => {
    // The system prompt has just been refused and may be shown again, so no explanation follows
    // for the camera.
    platform.statuses.camera = 'denied';
    expect(await utils.checkCamera()).toBe(false);
    expect(dialogs.shown).toEqual([]);
  });

  it('notifications are explained after a first refusal too', async () => {
    platform.statuses.notification = 'denied';
    // Cancelling keeps the settings closed, which the count of 0 below confirms.
    dialogs.answer = false;
    expect(await utils.checkPush()).toBe(false);
    expect(dialogs.shown).toEqual([
      { title: 'permission_push_title', text: 'permission_push_desc', confirm: 'permission_open' },
    ]);
    expect(platform.settingsOpened).toBe(0);
  });

  it('a permanent refusal is explained; confirm opens the settings and the check ends false at once', async () => {
    // Without an `afterRequest` entry the request leaves this status as it is, so the check goes
    // on to the explanation.
    platform.statuses.microphone = 'permanentlyDenied';
    expect(await utils.checkMicrophone()).toBe(false);
    expect(dialogs.shown[0].title).toBe('permission_microphone_title');
    expect(platform.settingsOpened).toBe(1);
    expect(dialogs.notices).toEqual([]);
  });

  it('where the host has no settings page, confirm says where to allow the permission instead', async () => {
    platform.statuses.camera = 'permanentlyDenied';
    platform.settingsAvailable = false;
    expect(await utils.checkCamera()).toBe(false);
    expect(dialogs.notices).toEqual(['permission_settings_by_hand']);
  });

  it('closes only its own dialog, not one the caller had open', async () => {
    // Plays a dialog that was open before the check; it must outlast the closing of the check's
    // own one.
    dialogs.open.add('caller');
    platform.statuses.microphone = 'permanentlyDenied';
    dialogs.answer = undefined;
    await utils.checkMicrophone();
    expect([...dialogs.open]).toEqual(['caller']);
  });

  it('a failing platform gives false instead of throwing', async () => {
    // The very first status read rejects, and the check turns that into false, so callers need no
    // catch.
    platform.status = () => Promise.reject(new Error('plugin gone'));
    expect(await utils.checkCamera()).toBe(false);
  });
});

describe('photo access by SDK level', () => {
  // The rows sit on both sides of each boundary: 29 and 30, 32 and 33. Null counts as 29 and so
  // asks for storage.
  it.each([
    [null, 'storage'],
    [29, 'storage'],
    [30, 'manageExternalStorage'],
    [32, 'manageExternalStorage'],
    [33, 'photos'],
  ])('SDK %s asks for %s', async (level, permission) => {
    sdk = level;
    // A permanent refusal makes the check pass through both the request and the explanation, so
    // one run shows the permission asked for and the title, which is the same at every level. The
    // cast only satisfies the index type.
    platform.statuses[permission as 'photos'] = 'permanentlyDenied';
    await utils.checkPhotos();
    expect(platform.requests).toEqual([[permission]]);
    expect(dialogs.shown[0].title).toBe('permission_photo_title');
  });

  it('gives 29 before the device record is read', () => {
    expect(utils.sdk).toBe(29);
  });
});

it('requesting the microphone clears toasts shown during the prompt, and all must be granted', async () => {
  platform.afterRequest = { microphone: 'granted', camera: 'denied' };
  expect(await utils.request(['microphone', 'camera'])).toBe(false);
  // One clearing for two permissions: the microphone triggers it, the camera does not. This has to
  // be read before the next request, which clears again.
  expect(dialogs.toastsCleared).toBe(1);
  expect(await utils.requestMicroPhone()).toBe(true);
});
