import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webParamsSource } from '@/foundation/text';
import { webModuleJump, webModuleLink } from './webModuleLink';

let release = () => {};
beforeEach(() => {
  release = webParamsSource.use({
    token: () => 'secret-token',
    invitationCode: () => 'INV1',
    langShort: () => 'zh_CN',
    version: () => '2.3.0',
  });
});
afterEach(() => release());

describe('module jump links', () => {
  it.each([
    ['interview_training', '', '', 'Apath://gwy/webModule?moduleKey=interview_training', {}],
    [
      'member_center',
      '/settings',
      'id=1&type=2',
      'Apath://gwy/webModule?moduleKey=member_center&page=/settings&id=1&type=2',
      { page: '/settings', id: '1', type: '2' },
    ],
    ['written_practice', 'null', 'null', 'Apath://gwy/webModule?moduleKey=written_practice', {}],
  ])('%s %j %j composes %s and opens it without the token', (key, page, params, link, args) => {
    expect(webModuleLink(key, page, params)).toBe(link);
    const jump = webModuleJump(link);
    expect(jump.route).toBe('Apath://gwy/webModule');
    // a route link is no page of the app's own origins: only the language and version join it
    expect(jump.args).toEqual({ moduleKey: key, ...args, lang: 'cn', version: '2.3.0' });
  });
});
