import { registerPlugin } from '@capacitor/core';
import { phoneBuild } from '@/foundation/env/buildSettings';
import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import { AliHttpDnsChannel } from './AliHttpDnsChannel';
import type { AliHttpDnsPlatform } from './AliHttpDnsPlatform';
import { BrowserAliHttpDns } from './BrowserAliHttpDns';
import { CapacitorMethodChannel, type ChannelPlugin } from './CapacitorMethodChannel';

export type { AliHttpDnsPlatform } from './AliHttpDnsPlatform';
export { AliHttpDnsChannel } from './AliHttpDnsChannel';
export { PlatformException } from './MethodChannel';
export type { MethodChannel } from './MethodChannel';
export { CapacitorMethodChannel } from './CapacitorMethodChannel';
export type { ChannelPlugin } from './CapacitorMethodChannel';
export { BrowserAliHttpDns } from './BrowserAliHttpDns';
export { FakeAliHttpDns } from './FakeAliHttpDns';
export type { FakeDnsAnswer } from './FakeAliHttpDns';

/**
 * The native HTTP-DNS side: the channel to the shell's "AliHttpDns" plug-in in a phone build whose
 * shell carries it (the build holds the service's credentials); elsewhere none, which leaves the
 * facade uninitialised.
 */
export const aliHttpDnsPlatform = lazyInstance<AliHttpDnsPlatform>(() =>
  phoneBuild && shellCarries('AliHttpDns')
    ? new AliHttpDnsChannel(new CapacitorMethodChannel(registerPlugin<ChannelPlugin>('AliHttpDns')))
    : new BrowserAliHttpDns(),
);
