import type { PkQuesModeEntity } from '../api/PkQuesModeEntity';

/** A friend or AI room the game server made. */
export interface PkRoom {
  matchId: string;
  roomCode: string;
}

/** The challenge behind a room: its question mode and title. */
export interface PkRoomInfo {
  mode: PkQuesModeEntity | null;
  title: string | null;
}

/** An open room found by its code. */
export interface PkRoomByCode extends PkRoomInfo {
  matchId: string | null;
}

/** The user's unfinished battle. */
export interface PkCurrentMatch extends PkRoomInfo {
  isFriend: boolean;
  matchId: string;
  roomCode: string | null;
}
