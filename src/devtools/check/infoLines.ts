/*
 * Turns records the caller has already read into the plain text blocks of the App Check sections;
 * nothing here fetches data. Each builder pushes or writes labelled lines, using show for absent
 * values, field for lookups in untyped maps and timeText for stored times. The runs of spaces
 * after the labels are part of the output. The debug flag in the app and user facts adds further
 * lines at the end of their blocks.
 */
import { LibMap, LibNullObject } from '@/foundation/collection';
import { LibDate } from '@/foundation/date';
import { maskMobile } from '@/foundation/log';
import { LibNumExt } from '@/foundation/number';
import { LibStringExt } from '@/foundation/text';
import type { HardwareInfo } from '@/platform/device';
import type { CheckPkgInfo } from './checkHooks';

/** A value as the sections print it: absent is "null". */
const show = (value: unknown): string =>
  value == null ? 'null' : Array.isArray(value) ? `[${value.join(', ')}]` : String(value);

/**
 * Looks up a key, or a key inside a nested map. A missing or non-object outer value gives
 * undefined instead of throwing, so an Android record without "version" prints "_SDKnull".
 */
const field = (map: Record<string, unknown>, key: string, inner?: string): unknown => {
  const value = map[key];
  if (inner === undefined) return value;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[inner] : undefined;
};

/** A stored time (digits are epoch seconds or milliseconds) as "yyyy-MM-dd HH:mm:ss". */
export const timeText = (value: unknown): string =>
  LibDate.regular(LibStringExt.dateTime(value == null ? null : String(value)));

/**
 * The readable summary and the raw dump are kept apart, because data is filled even when lines is
 * empty.
 */
export interface DeviceBlock {
  lines: string;
  /** "Device.data:" and the raw device map as JSON, without the feature list. */
  data: string;
}

/** The device lines and data; `lines` is empty when the platform is not one the page describes. */
export function deviceBlock(info: HardwareInfo, screen: { width: number; height: number }): DeviceBlock {
  // A shallow copy, so that the two screen entries added below reach the JSON dump without
  // changing the caller's record.
  const raw: Record<string, unknown> = { ...info.raw };
  raw['MediaQuery width'] = `${LibNumExt.numLimit(screen.width)} px`;
  raw['MediaQuery height'] = `${LibNumExt.numLimit(screen.height)} px`;
  // The raw record's own system name wins over info.platform; lower case lets the tests below
  // match any spelling.
  const os = String(raw.operatingSystem ?? raw.platform ?? info.platform).toLowerCase();
  let lines = '';
  const write = (line: string) => (lines += `${line}\n`);
  if (os === 'android' || info.platform === 'android') {
    write(`Platform:                ${info.platform}`);
    write(`Device Name:         ${info.deviceName}`);
    write(`Android Build:        Android${info.deviceVersion}_SDK${show(field(raw, 'version', 'sdkInt'))}`);
    write(`Android OEM:         ${show(field(raw, 'version', 'incremental'))}`);
    write(`Android ARM:         ${show(field(raw, 'supportedAbis'))}`);
    write(`Android CPU:         ${show(field(raw, 'hardware'))}`);
  }
  // A separate test, not an else: a record whose platform is "android" but whose system name
  // contains "ohos" gets both blocks.
  if (os.includes('ohos')) {
    // Only the last word of this value is printed as the OEM: "Name 5.0.1" gives "5.0.1", and a
    // blank string gives an empty text.
    const display = field(raw, 'displayVersion');
    write(`Platform:                  ${info.platform}`);
    write(`Device Name:          ${info.deviceName}`);
    write(`Ohos Name:             ${info.deviceVersion}`);
    write(
      `Ohos Build:              Ohos(${show(field(raw, 'majorVersion'))})_SDK${show(field(raw, 'sdkApiVersion'))}`,
    );
    write(
      `Ohos OEM:               ${display == null ? 'null' : (String(display).trim().split(/\s+/).pop() ?? '')}`,
    );
    write(`Ohos ARM:               ${show(field(raw, 'abiList'))}`);
  }
  // Reached only when neither block above wrote anything; an empty platform then leaves lines
  // empty.
  if (!lines && info.platform) {
    // a browser or an iPhone: what the platform's record tells
    write(`Platform:                ${info.platform}`);
    write(`Device Name:         ${info.deviceName}`);
    write(`OS Version:           ${show(raw.operatingSystem)} ${info.deviceVersion}`);
  }
  return { lines, data: `Device.data:${LibNullObject.jsonFormat(LibMap.removeKey(raw))}` };
}

/** The bundle manifest as the sections read it. */
export interface BundleManifest {
  /**
   * Printed both as the version number and, through timeText, as a time, so it has to be an epoch
   * value for the time line to make sense.
   */
  version?: number;
  fileInfo?: { totalFiles?: number };
  modules?: { key?: string; version?: number }[];
}

/** One "[key:vversion]" per module, back to back. */
export const moduleList = (manifest: BundleManifest): string =>
  (manifest.modules ?? []).map((module) => `[${show(module.key)}:v${show(module.version)}]`).join('');

/** The "Module info" lines of a manifest. */
export function moduleLines(manifest: BundleManifest | null): string {
  if (!manifest) return '';
  // The empty last element makes the joined text end with a line break.
  return [
    `Version:                   v-${show(manifest.version)}`,
    `Time:                       ${timeText(manifest.version)}`,
    `Size:                         ${show(manifest.fileInfo?.totalFiles)}`,
    `Module:                   ${moduleList(manifest)}`,
    '',
  ].join('\n');
}

/**
 * The input of appLines. The order of report matters: its last line is printed in every build, the
 * others only under the toolchain heading of a debug build.
 */
export interface AppFacts {
  pkg: CheckPkgInfo | null;
  installerId: string | null;
  sourceText: string;
  installTimes: Record<string, unknown>;
  manifest: BundleManifest | null;
  /** The toolchain report's lines, without empty ones. */
  report: string[];
  buildModel: string;
  channel: string;
  isDebug: boolean;
}

/** Heading of the toolchain block. */
export const TOOLCHAIN_HEADING = 'Toolchain:';

export function appLines(facts: AppFacts, method: string): string {
  const { pkg, installTimes: times, manifest, report, isDebug } = facts;
  const out: string[] = [
    `Package:                   ${show(pkg?.packageName)}`,
    `Name:                        ${show(pkg?.appName)}`,
    `Version:                     ${show(pkg?.version)}  + ${show(pkg?.buildNumber)}`,
    `Build_env:                 AppModel.${facts.buildModel}`,
    `Channel:                    ${facts.channel}`,
    'App_mode:               ReleaseMode',
    `App_env:                   ${isDebug ? 'Debug' : 'Release'}`,
    '',
    `App Source:              ${facts.sourceText}`,
    `Install Method:        ${method}`,
  ];
  // The test is for the key, not the value: a key present with null still gets its line.
  if ('install_time' in times) out.push(`InstallerTime:          ${timeText(times.install_time)}`);
  if ('update_time' in times) out.push(`UpdateTime :            ${timeText(times.update_time)}`);
  if ('build_time' in times) out.push(`BuildTime :               ${timeText(times.build_time)}`);
  // With a report of a, b and c, this prints c; a debug build later prints a and b under the
  // heading.
  if (report.length > 0) out.push(report[report.length - 1], '');
  // The same figures as moduleLines, under "M-" labels.
  if (isDebug && manifest) {
    out.push(
      `M-Version:                 v-${show(manifest.version)}`,
      `M-Time:                     ${timeText(manifest.version)}`,
      `M-Size:                       ${show(manifest.fileInfo?.totalFiles)}`,
      `M-Module:                 ${moduleList(manifest)}`,
      '',
    );
  }
  if (isDebug) {
    // The first report line is cut at "• http", which drops a trailing link; a line without that
    // mark stays whole, and an empty report leaves a blank line.
    out.push(TOOLCHAIN_HEADING, (report[0] ?? '').split('• http')[0]);
    out.push(...report.slice(1, -1));
  }
  return `${out.join('\n')}\n`;
}

/**
 * Absent values print as "null", except name, which prints as nothing.
 */
export interface UserFacts {
  account?: string;
  mobile?: string;
  name?: string;
  invitationCode?: string;
  plan?: number;
  credits?: number;
  /** The access token's expiry in epoch ms; null without a token. */
  expTime: number | null;
  isDebug: boolean;
}

/** The exam product of a plan value. */
export function planMode(plan: number | undefined): string {
  // Every value other than 5, 6 and 7, including undefined, falls to "gwy": 6 gives "ModePro.jz",
  // 1 gives "ModePro.gwy".
  const member = plan === 5 ? 'sydw' : plan === 6 ? 'jz' : plan === 7 ? 'zp' : 'gwy';
  return `ModePro.${member}`;
}

export function userLines(user: UserFacts): string {
  // An empty mobile counts as absent, whereas expTime is compared with null alone, so 0 would
  // still print as a date.
  const out = [
    `User Id:                     ${show(user.account)}`,
    // the page is screenshotted and uploaded: never the whole number
    `Phone:                      ${user.mobile ? maskMobile(user.mobile) : 'null'}`,
    `Credits:                     ${show(user.credits)}`,
    `Nickname:                ${user.name ?? ''}`,
    `Invitation:                 ${show(user.invitationCode)}`,
    `Login validity:          ${user.expTime === null ? 'null' : LibDate.regular(new Date(user.expTime))}`,
    `Mode:                         ${planMode(user.plan)}`,
  ];
  if (user.isDebug) {
    out.push('', `For Debug:   (key:${show(user.mobile)})`, 'Login       time: []', 'Refresh   time: []');
  }
  return `${out.join('\n')}\n`;
}
