/*
 * Drives the battle utilities through fakes for audio, dialogs, routes and the backend client, so
 * no sound, page or network is involved. Each test builds its own set with tools() and then reads
 * what the fakes recorded: the played list, the dialogs shown, the pops counted. Dialog calls are
 * started without awaiting them, answered through the scripted dialogs, and awaited afterwards,
 * since they stay pending until an answer arrives.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MatchmakerUser } from '@heroiclabs/nakama-js';
import { asLocale, translations } from '@/i18n';
import type { PkClients } from './api/PkClients';
import { PkTools } from './PkTools';
import { MatchUserInfo } from './protocol/MatchUserInfo';
import { ScriptedDialogs } from './vs/battleTestKit';

vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
afterEach(() => vi.useRealTimers());

/**
 * "names" is what the backend answers to a name lookup; null stands for a reply without any names.
 */
function tools(names: Record<string, string> | null = {}) {
  const played: string[] = [];
  const dialogs = new ScriptedDialogs();
  const routes = { pops: 0, pop: () => void routes.pops++ };
  // The fake client has just this one method, so a test of findRoomInfo would need getRoomInfo
  // added.
  const clients = { rankUserNames: vi.fn(async () => names) } as unknown as PkClients;
  const made = new PkTools(() => clients, {
    audio: () => ({
      stop: async () => void played.push('stop'),
      startPlay: async (url) => (played.push(String(url)), 100),
    }),
    dialogs: async () => dialogs,
    routes: () => routes,
  });
  return { tools: made, played, dialogs, routes, clients };
}

const user = (id: string, username = `name-${id}`) =>
  ({ presence: { user_id: id, session_id: 's', username } }) as unknown as MatchmakerUser;

describe('PkTools', () => {
  it.each([
    [3, 'race-start-beeps.mp3'],
    [4, 'correct-answer.mp3'],
    [5, 'wrong-answer.mp3'],
  ])('plays cue %i from the sound folder of the configuration host: %s', async (cue, file) => {
    const t = tools();
    await t.tools.playMusic(cue);
    // The order matters: the running sound is stopped before the new one starts. The pattern ties
    // down the end of the URL and leaves the host open.
    expect(t.played).toEqual([
      'stop',
      expect.stringMatching(new RegExp(`/sound/${file.replace('.', '\\.')}$`)),
    ]);
  });

  it('plays nothing for another cue number', async () => {
    const t = tools();
    await t.tools.playMusic(6);
    // Not even "stop" is recorded, because an unknown cue returns before the player is asked for.
    expect(t.played).toEqual([]);
  });

  it("names the AI by the battle's AI name, a person by the backend, else by the role after 350 ms", async () => {
    vi.useFakeTimers();
    // This timer runs on the fake clock, so the retry delay passes when the test advances it.
    const wait = (ms: number) => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), ms));
    const lookup = { aiName: () => 'AI_ab12', label: '对手', wait };
    const known = tools({ u3000002: '考生小绿' }).tools;
    expect(await known.findUserName('bot-id', lookup)).toBe('AI_ab12');
    expect(await known.findUserName('u3000002', lookup)).toBe('考生小绿');
    expect(await known.findUserName('', lookup)).toBeNull();
    const unknown = tools(null);
    let name: string | null | undefined;
    // Left unawaited, because the promise cannot settle until the clock is moved below.
    void unknown.tools.findUserName('u3000003', lookup).then((found) => (name = found));
    await vi.advanceTimersByTimeAsync(349);
    // Undefined means that findUserName is still waiting; null would have been an answer.
    expect(name).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(name).toBe('对手');
    expect(unknown.clients.rankUserNames).toHaveBeenCalledWith(['u3000003']);
    expect(known.aiName()).toMatch(/^AI_[0-9A-Za-z]{4}$/);
  });

  it.each([
    ['no "userInfo"', {}, null],
    ['only the own id', { userInfo: { own: { username: 'x' } } }, null],
    ['the own id and another', { userInfo: { own: {}, other: { username: 'u2' } } }, ['other', 'u2']],
    ['another first', { userInfo: { other: { username: 7 }, own: {} } }, ['other', null]],
  ])('reads the opponent of a join with %s', (_case, payload, expected) => {
    const opp = tools().tools.joinOpp(payload, 'own');
    expect(opp && [opp.userId, opp.userName]).toEqual(expected);
    // joinOpp passes role and ready but not "online", so true is the default of MatchUserInfo.
    if (opp) expect([opp.role, opp.ready, opp.online]).toEqual([0, 0, true]);
  });

  it('picks the matched user who is not the own entry', () => {
    const t = tools().tools;
    const seen: Array<MatchUserInfo | null> = [];
    // The role of 2 must survive, as just the id and the name are written into the object handed
    // in.
    const opp = new MatchUserInfo({ role: 2 });
    t.filterOpponentUser((found) => seen.push(found), opp, user('me'), [user('me'), user('you')]);
    t.filterOpponentUser((found) => seen.push(found), new MatchUserInfo(), user('me'), [user('me')]);
    // A missing user list counts as empty, so the callback still runs, with null.
    t.filterOpponentUser((found) => seen.push(found), new MatchUserInfo(), user('me'), undefined);
    expect(seen[0]).toBe(opp);
    expect([opp.userId, opp.userName, opp.role, seen[1], seen[2]]).toEqual([
      'you',
      'name-you',
      2,
      null,
      null,
    ]);
  });

  it('shows one join-error dialog at a time; its button closes the battle page', async () => {
    const t = tools();
    const first = t.tools.joinErrorDialog();
    // The first call sets its flag before its first await, so this one returns at once without a
    // dialog.
    const second = t.tools.joinErrorDialog();
    await second;
    // Gives the first call a turn to load the dialogs and show its own.
    await Promise.resolve();
    expect(t.dialogs.shown).toEqual(['joinError']);
    t.dialogs.answer(true);
    await first;
    expect(t.routes.pops).toBe(1);
    // The flag is cleared once the first dialog closes, so a later error shows again.
    void t.tools.joinErrorDialog();
    await Promise.resolve();
    expect(t.dialogs.shown).toEqual(['joinError', 'joinError']);
  });

  it.each([
    [true, true, 1],
    [false, false, 0],
    [undefined, false, 0],
  ])('the leave dialog answered %s gives %s and pops %i times', async (answer, result, pops) => {
    const t = tools();
    const left = t.tools.exitDialog();
    // exitDialog awaits the dialogs before it shows one, so it needs a turn before there is
    // anything to answer.
    await Promise.resolve();
    t.dialogs.answer(answer);
    expect(await left).toBe(result);
    expect(t.routes.pops).toBe(pops);
  });
});
