import { asMap, int, text, type Json } from './json';

/** One recent practice record. */
export class RecentlyEntity {
  constructor(
    readonly raw: Json,
    readonly id?: number,
    readonly title?: string,
    readonly type?: number,
    readonly link?: string,
  ) {}

  static fromJson(json: unknown): RecentlyEntity {
    const map = asMap(json);
    return new RecentlyEntity({ ...map }, int(map.id), text(map.title), int(map.type), text(map.link));
  }

  toJson(): Json {
    return this.raw;
  }
}

/** One study-plan task. */
export class TaskEntity {
  constructor(
    readonly raw: Json,
    readonly id?: number,
    readonly title?: string,
    readonly done?: number,
    readonly target?: number,
    readonly link?: string,
  ) {}

  static fromJson(json: unknown): TaskEntity {
    const map = asMap(json);
    return new TaskEntity({ ...map }, int(map.id), text(map.title), int(map.done), int(map.target), text(map.link));
  }

  toJson(): Json {
    return this.raw;
  }
}

/** One quick-start item. */
export class NaviEntity {
  constructor(
    readonly raw: Json,
    readonly title?: string,
    readonly icon?: string,
    readonly link?: string,
  ) {}

  static fromJson(json: unknown): NaviEntity {
    const map = asMap(json);
    return new NaviEntity({ ...map }, text(map.title), text(map.icon), text(map.link));
  }
}

/** The check-in streak. */
export class StreakEntity {
  constructor(
    readonly streak?: number,
    readonly total?: number,
    readonly dailyTaskDoneCount?: number,
  ) {}

  static fromJson(json: unknown): StreakEntity {
    const map = asMap(json);
    return new StreakEntity(int(map.streak), int(map.total), int(map.dailyTaskDoneCount));
  }
}
