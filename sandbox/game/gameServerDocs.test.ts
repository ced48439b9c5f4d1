import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OpCode } from '@/battle/protocol/OpCode';
import { AGAIN_GAME_TEXT, encodeMatchPayload, READY_TEXT } from '@/battle/protocol/matchPayload';
import { Op } from './BattleMatch';

const docs = readFileSync(new URL('../../docs/game-server.md', import.meta.url), 'utf8');
/** The op-code table's rows: | code | `name` | direction | payload |. */
const rows = [...docs.matchAll(/^\| (\d+) \| `(\w+)` \| ([^|]+?) \|(.*)\|$/gm)].map(
  ([, code, name, direction, payload]) => ({ code: Number(code), name, direction, payload: payload!.trim() }),
);
const standInCodes = new Set<number>(Object.values(Op));

describe("the operators' op-code table", () => {
  it("names every op code of the app's codec with its number", () => {
    const codec = OpCode.values.filter((code) => code !== OpCode.unknown);
    expect(rows.map(({ code, name }) => [code, name]).sort()).toEqual(
      codec.map((code) => [code.value, code.name]).sort(),
    );
  });

  it('marks as used exactly the op codes the stand-in game server speaks', () => {
    for (const row of rows)
      expect([row.name, row.direction !== 'not used']).toEqual([row.name, standInCodes.has(row.code)]);
  });

  it.each([
    [OpCode.ready, READY_TEXT],
    [OpCode.againGame, AGAIN_GAME_TEXT],
  ])('gives the bytes the app sends for %s', (code, text) => {
    const row = rows.find((r) => r.code === code.value);
    const hex = /bytes `([0-9A-F ]+)`/.exec(row?.payload ?? '')?.[1];
    const bytes = [...encodeMatchPayload(text)].map((b) => b.toString(16).toUpperCase().padStart(2, '0'));
    expect(hex).toBe(bytes.join(' '));
  });
});
