import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { UserCtrl, userTool } from '@/account';
import { appEnv, isDebugEnv } from '@/foundation/env/appEnv';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { FilePathUtility } from '@/h5';
import { coreHttpClient } from '@/net';
import { type HardwareInfo } from '@/platform/device';
import { installSource } from '@/platform/install-source';
import { Screen } from '@/ui/screen-util';
import { ExpandableText } from '@/ui/text-effects';
import { checkHooks } from './checkHooks';
import {
  appLines,
  deviceBlock,
  moduleLines,
  userLines,
  type AppFacts,
  type BundleManifest,
} from './infoLines';
import { installMethodOf, installSourceOf } from './installSourceText';

const TEXT_STYLE = { fontFamily: 'DIN', fontSize: 13 };
const DEVICE_DATA_SHOWN = 32;

/** A section's lines as one selectable text. */
export function CheckText({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="check-text" style={TEXT_STYLE} data-testid={testId}>
      {text}
    </div>
  );
}

/** The device lines and its raw data behind an expand toggle; nothing for a platform it does not describe. */
export function DeviceMonitor({ info }: { info: HardwareInfo | null }) {
  const record =
    info ??
    ({
      deviceId: '',
      deviceName: '',
      platform: '',
      deviceVersion: '',
      manufacture: '',
      raw: {},
    } as HardwareInfo);
  const { lines, data } = deviceBlock(record, { width: Screen.width, height: Screen.height });
  if (!lines) return <div data-testid="check-device" />;
  return (
    <div className="check-text" style={TEXT_STYLE} data-testid="check-device">
      {lines}
      <ExpandableText text={data} maxLength={DEVICE_DATA_SHOWN} style={TEXT_STYLE} toggleStyle={TEXT_STYLE} />
    </div>
  );
}

const toolchainReport = (): string[] => __TOOLCHAIN_REPORT__.split('\n').filter((line) => line !== '');

async function localManifest(): Promise<BundleManifest | null> {
  try {
    return await FilePathUtility.getLocalVersionInfo();
  } catch (error) {
    logs(`AppMonitor bundle manifest unreadable: ${String(error)}`);
    return null;
  }
}

/** What the app block shows, asked of the platform once. */
export async function loadAppFacts(): Promise<AppFacts> {
  const report = toolchainReport();
  const source = installSource.get();
  let installerId: string | null = null;
  let failed = false;
  try {
    installerId = await source.installerId();
  } catch (error) {
    failed = true;
    logs(`installSource failed: ${String(error)}`);
  }
  const sourceOf = installSourceOf(installerId, failed);
  logs(`source: ${sourceOf.name}`);
  let times: unknown = {};
  try {
    times = await source.installTime();
  } catch (error) {
    logs(`installTime failed: ${String(error)}`);
  }
  logs(`installTime ${JSON.stringify(times ?? null)}`);
  const installTimes =
    typeof times === 'object' && times !== null && !Array.isArray(times)
      ? (times as Record<string, unknown>)
      : {};
  const manifest = await localManifest();
  logs(`packageInfo.installerStore ${installerId ?? ''}`);
  return {
    pkg: checkHooks.get().pkgInfo(),
    installerId,
    sourceText: sourceOf.text,
    installTimes,
    manifest,
    report,
    buildModel: String(coreHttpClient.appModel ?? 'null'),
    channel: appEnv.peek()?.channel ?? '',
    isDebug: isDebugEnv(),
  };
}

/** Loads once when shown; a result after the view has gone is dropped. */
function useLoadOnce<T>(load: () => Promise<T>): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    void load().then(
      (result) => live && setValue(() => result),
      (error: unknown) => logs(`App Check section failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return value;
}

export function AppMonitor() {
  const facts = useLoadOnce(loadAppFacts);
  return (
    <CheckText testId="check-app" text={facts ? appLines(facts, installMethodOf(facts.installerId)) : ''} />
  );
}

const loadModule = async (): Promise<string> => {
  const manifest = await localManifest();
  logs(`webModuleInfo: ${manifest ? JSON.stringify(manifest) : 'null'}`);
  return moduleLines(manifest);
};

export function WebModuleMonitor() {
  return <CheckText testId="check-module" text={useLoadOnce(loadModule) ?? ''} />;
}

function expTime(): number | null {
  try {
    return userTool.expTime;
  } catch (error) {
    logs(`UserInfoMonitor token unreadable: ${String(error)}`);
    return null;
  }
}

/** The signed-in user, live: follows the user service (a blank user after sign-out). */
export const UserInfoMonitor = observer(function UserInfoMonitor() {
  const [ctrl] = useState(() => findOrCreate(UserCtrl, () => new UserCtrl()));
  const user = ctrl.user;
  const text = userLines({
    account: user?.account,
    mobile: user?.mobile,
    name: user?.name,
    invitationCode: user?.invitationCode,
    plan: user?.plan ?? 4,
    credits: ctrl.stats.credits,
    expTime: expTime(),
    isDebug: isDebugEnv(),
  });
  return <CheckText testId="check-user" text={text} />;
});
