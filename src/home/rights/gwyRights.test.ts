/*
 * Checks the pure conversion from a rights list to a map keyed by camel-case tag, without a store.
 * It covers the choice of value by kind, the skipped entries, the spelling of keys and the copying
 * of a ready map.
 */
import { describe, expect, it } from 'vitest';
import { camelTag, gwyRightsMap } from './gwyRights';

describe('gwyRightsMap', () => {
  it('keys counts and expiries by the camel-case tag; the last entry of a tag wins', () => {
    expect(
      gwyRightsMap([
        { tag: 'interview_voice', rightType: 'count', balance: 3 },
        { tag: 'materials_xingce', rightType: 'TIME', expireAt: '2027-01-01 00:00:00' },
        { tag: 'interview_video', rightType: 'COUNT', balance: 2 },
        { tag: 'interview_video', rightType: 'COUNT', balance: 5 },
        { tag: 'shenlun_review', rightType: 'COUNT' },
        { tag: 'featured_media', rightType: 'TIME' },
        { tag: 'gift', rightType: 'OTHER', balance: 1 },
        { rightType: 'COUNT', balance: 9 },
        'not a right',
      ]),
    ).toEqual({
      interviewVoice: 3,
      materialsXingce: '2027-01-01 00:00:00',
      interviewVideo: 5,
      shenlunReview: 0,
      featuredMedia: null,
    });
  });

  // Any run of characters other than letters and digits splits a tag. A later piece is capitalised
  // only from two letters up, so a_b gives ab, not aB.
  it.each([
    ['interview_voice', 'interviewVoice'],
    ['a_b', 'ab'],
    ['pack-interview.all', 'packInterviewAll'],
    ['x', 'x'],
  ])('camelTag(%s) = %s', (tag, key) => {
    expect(camelTag(tag)).toBe(key);
  });

  it('copies a map', () => {
    const rights = { interviewVoice: 1 };
    const map = gwyRightsMap(rights);
    // Adding a key to the result must leave the caller's object untouched.
    map.packCount = {};
    expect(rights).toEqual({ interviewVoice: 1 });
  });
});
