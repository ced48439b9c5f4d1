/** Settings of the stand-in game server; the defaults are the real server's where it has one. */
export interface GameServerSettings {
  /** The server key that sign-in and refresh carry as HTTP Basic credentials. */
  serverKey: string;
  /** Access-token lifetime (the real server's default is 60 s). */
  tokenSeconds: number;
  refreshSeconds: number;
  /** How often the matchmaker forms matches (the real server's default is 15 s). */
  matchmakerIntervalMs: number;
  /** A new match label is found by a listing only this long after it is set. */
  labelIndexLagMs: number;
  /** Pause between a question's reveal and the next question. */
  revealMs: number;
  /** Between the start message and the first question's answering time: the app's 100 ms and its 2.5-s countdown. */
  startLeadMs: number;
  /** How long the AI opponent takes to answer. */
  aiAnswerDelayMs: number;
  /** How long a room that never started stays open with no player present (a dropped socket may come back). */
  emptyRoomMs: number;
}

const number = (text: string | undefined, fallback: number): number => {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) && value >= 0 ? value : fallback;
};

export function readGameSettings(env: NodeJS.ProcessEnv = process.env): GameServerSettings {
  return {
    serverKey: env.VITE_NAKAMA_SERVER_KEY || 'defaultkey',
    tokenSeconds: number(env.SANDBOX_GAME_TOKEN_SECONDS, 60),
    refreshSeconds: number(env.SANDBOX_GAME_REFRESH_SECONDS, 3600),
    matchmakerIntervalMs: number(env.SANDBOX_GAME_MATCHMAKER_MS, 15_000),
    labelIndexLagMs: number(env.SANDBOX_GAME_INDEX_LAG_MS, 1000),
    revealMs: number(env.SANDBOX_GAME_REVEAL_MS, 1500),
    startLeadMs: number(env.SANDBOX_GAME_START_LEAD_MS, 2600),
    aiAnswerDelayMs: number(env.SANDBOX_GAME_AI_DELAY_MS, 1500),
    emptyRoomMs: number(env.SANDBOX_GAME_EMPTY_ROOM_MS, 10_000),
  };
}
