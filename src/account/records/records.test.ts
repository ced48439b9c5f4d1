/*
 * Checks the record conversions, the token expiry rules and the phone pattern. Record cases go
 * through fromJson and back out through toJson, so reader and writer are tested together. Token
 * cases build an unsigned-in-practice JWT and give UserTool a fixed token and clock, which keeps
 * the results independent of storage and the real time.
 */
import { describe, expect, it } from 'vitest';
import { regPhone } from '@/foundation/text';
import { User, USER_KEYS } from './User';
import { UserStatsEntity } from './UserStatsEntity';
import { GwyInfo } from './GwyInfo';
import { CoreUserExt } from './CoreUserExt';
import { UserTool } from './UserTool';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const HOUR = 3_600_000;

function jwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2ln`;
}

/**
 * Both constructor defaults are replaced, so neither userStorage nor Date.now is consulted.
 */
const toolFor = (token: string | null) =>
  new UserTool(
    () => token,
    () => NOW,
  );

describe('User record', () => {
  it('reads an empty map as a blank user and writes all 25 keys in order', () => {
    const json = User.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([...USER_KEYS]);
    expect(Object.keys(json)).toHaveLength(25);
    // Of the 25 keys only "plan" has a default; the other 24 are written as null, not dropped.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(24);
    expect(json.plan).toBe(4);
  });

  // Numbers read with jsonRead.num lose their fraction towards zero: -3.7 becomes -3, where
  // rounding down would give -4.
  it.each([
    [{ plan: 2.9 }, 'plan', 2],
    [{ plan: null }, 'plan', 4],
    [{ credits: -3.7 }, 'credits', -3],
    [{ sourceId: 7, extra: 'ignored' }, 'sourceId', 7],
  ])('reads %j', (map, key, value) => {
    expect(User.fromJson(map).toJson()[key]).toBe(value);
  });

  // Unlike "credits", "sourceId" and the nested numbers are read with jsonRead.int, which rejects
  // fractions instead of cutting them.
  it.each([
    [{ credits: '12' }],
    [{ id: 5 }],
    [{ sourceId: 1.5 }],
    [{ gwy: { gwyType: 401.5 } }],
    [{ planDetail: { area: '1' } }],
  ])('fails the whole read of %j', (map) => {
    expect(() => User.fromJson(map)).toThrow(TypeError);
  });

  it('round-trips nested records', () => {
    const user = User.fromJson({ id: 'u1', gwy: { gwyType: 402, area: 11 }, planDetail: { jkXd: 3 } });
    const again = User.fromJson(user.toJson());
    expect(again.toJson()).toEqual(user.toJson());
    expect((user.toJson().gwy as Record<string, unknown>).area).toBe(11);
  });

  // The expected labels are the translation keys themselves, so these cases rely on tr returning
  // the key unchanged here.
  it.each([
    [{ gwy: { gwyType: 401 } }, 'gwy_mode_gk'],
    [{ gwy: { gwyType: 402 } }, 'gwy_mode_sk'],
    [{ gwy: { gwyType: 403 } }, 'signup_no_limit'],
    [{}, 'signup_no_limit'],
  ])('labels the exam type of %j', (map, label) => {
    expect(CoreUserExt.gwyTypeName(User.fromJson(map))).toBe(label);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['NULL', true],
    ['u1', false],
  ])('empty for id %j is %s', (id, empty) => {
    expect(User.fromJson(id === undefined ? {} : { id }).empty).toBe(empty);
  });

  it('balances need exact types and start with funcVersion 2', () => {
    expect(UserStatsEntity.initial().toJson()).toEqual({ id: '', name: '', credits: 0, funcVersion: 2 });
    expect(() => UserStatsEntity.fromJson({ credits: 1.5 })).toThrow(TypeError);
    expect(() => GwyInfo.fromJson({ examYear: '2026' })).toThrow(TypeError);
  });
});

describe('UserTool', () => {
  // Whole hours are compared with 48: 47 h 59 min truncates to 47 and needs a refresh, exactly 48
  // h does not. Without "exp" the expiry is 0, which lies in the past.
  it.each([
    ['47 h 59 min left', (NOW + 47 * HOUR + 59 * 60_000) / 1000, false, true],
    ['exactly 48 h left', (NOW + 48 * HOUR) / 1000, false, false],
    ['expired an hour ago', (NOW - HOUR) / 1000, true, true],
    ['no "exp"', undefined, true, true],
  ])('%s', (_name, exp, expired, needRef) => {
    const tool = toolFor(jwt(exp === undefined ? { sub: 'u1' } : { exp }));
    expect(tool.isExpired).toBe(expired);
    expect(tool.needRef).toBe(needRef);
  });

  // 1,700,000,000 is below the seconds limit and is multiplied by 1000; the longer value is above
  // it and stays as it is.
  it('reads milliseconds and seconds as the same time', () => {
    expect(toolFor(jwt({ exp: 1_700_000_000_000 })).expTime).toBe(
      toolFor(jwt({ exp: 1_700_000_000 })).expTime,
    );
  });

  it('has no time without a token and fails on unreadable ones', () => {
    expect(toolFor(null).expTime).toBeNull();
    expect(toolFor('null').isExpired).toBe(true);
    // "a.b" fails the three-part check before decoding; "a.!!!.c" passes it and fails in the
    // decoder.
    expect(() => toolFor('a.b').expTime).toThrow('Invalid token');
    expect(() => toolFor('a.!!!.c').expTime).toThrow('Invalid payload');
  });
});

describe('regPhone', () => {
  it.each([
    ['13800138000', true],
    ['+8613800138000', true],
    ['0123456789', false],
    ['1', false],
    ['1234567890123456', false],
  ])('%s → %s', (number, ok) => {
    expect(regPhone.test(number)).toBe(ok);
  });
});
