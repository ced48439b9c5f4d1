import { strictJson, type JsonMap } from '../json/jsonRead';

const req = strictJson.required;

/** A question mode (question class) of a challenge; matchmaking and rooms are keyed by its id. */
export class PkQuesModeEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    /** URL or battle asset path; empty shows no icon. */
    readonly icon: string,
    /** The server's mark of the mode the user chose last. */
    readonly lastSelected = false,
  ) {}

  /** Fails with a TypeError without an integer "id", a text "name" or a text "icon". */
  static fromJson(json: unknown): PkQuesModeEntity {
    const map = strictJson.map(json, 'mode');
    return new PkQuesModeEntity(
      req(strictJson.int(map, 'id'), 'id'),
      req(strictJson.text(map, 'name'), 'name'),
      req(strictJson.text(map, 'icon'), 'icon'),
      strictJson.bool(map, 'lastSelected') ?? false,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, icon: this.icon, lastSelected: this.lastSelected };
  }
}
