import { logs } from '@/foundation/log';
import { pkClient, type PkClients } from './api/PkClients';
import { PkQuesModeEntity } from './api/PkQuesModeEntity';
import { isJsonMap } from './json/jsonRead';
import type { PkRoomInfo } from './nakama/roomRecords';

/** The battle module's utilities. */
export class PkTools {
  constructor(private readonly clients: () => PkClients = pkClient) {}

  /** The question mode and title of a challenge; null when its properties are empty or unreadable. */
  async findRoomInfo(challengeId: string): Promise<PkRoomInfo | null> {
    const data = await this.clients().getRoomInfo(challengeId);
    if (Object.keys(data).length === 0) return null;
    let mode: PkQuesModeEntity | null = null;
    if (isJsonMap(data.class)) {
      try {
        mode = PkQuesModeEntity.fromJson(data.class);
      } catch (error) {
        logs(`PkTools.findRoomInfo: question mode not read: ${String(error)}`);
      }
    }
    return { mode, title: typeof data.title === 'string' ? data.title : null };
  }
}

/** The process's battle utilities. */
export const pkTools = new PkTools();
