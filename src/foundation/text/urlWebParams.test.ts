import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appEnv } from '../env/appEnv';
import { ExtString } from './ExtString';
import { ownH5Origins } from './ownH5Origins';
import { webParamsSource } from './webParamsSource';

describe('urlWebParams', () => {
  const releases: Array<() => void> = [];
  beforeEach(() => {
    appEnv.set({ baseUri: 'https://api.x', upgradeUri: '', webH5: 'https://h5.x/app', channel: 't', env: 'test', isDebug: true });
    releases.push(
      webParamsSource.use({
        invitationCode: () => 'INV',
        langShort: () => 'zh_CN',
        token: () => 'tok',
        version: () => '1.2.0',
      }),
    );
  });
  afterEach(() => releases.splice(0).forEach((release) => release()));

  it('adds the parameters in order to an own H5 address; an existing name keeps its place', () => {
    expect(ExtString.urlWebParams('https://h5.x/app/index.html?lang=en&a=1')).toBe(
      'https://h5.x/app/index.html?lang=cn&a=1&invitationCode=INV&token=tok&version=1.2.0',
    );
  });

  it('gives other origins only lang and version', () => {
    expect(ExtString.urlWebParams('https://evil.example/p')).toBe('https://evil.example/p?lang=cn&version=1.2.0');
    expect(ExtString.urlWebParams('https://h5.x.evil.example/p')).toBe('https://h5.x.evil.example/p?lang=cn&version=1.2.0');
  });

  it('treats a registered bundle server as own and leaves out an absent token', () => {
    releases.push(ownH5Origins.register('http://127.0.0.1:4500/'));
    releases.push(webParamsSource.use({ token: () => null, invitationCode: () => 'null' }));
    expect(ExtString.urlWebParams('http://127.0.0.1:4500/m/index.html')).toBe(
      'http://127.0.0.1:4500/m/index.html?lang=cn&version=1.2.0',
    );
  });

  it('the app origin itself is own', () => {
    expect(ownH5Origins.includes(`${location.origin}/h5/x`)).toBe(true);
  });
});
