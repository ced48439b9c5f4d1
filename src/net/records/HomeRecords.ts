import { AppDuration, LibDurationExt, NumToDurationExt } from '@/foundation/date';
import { asJsonMap, jsonRead } from '@/foundation/json/jsonRead';
import { LibDecimalExt, LibNumExt } from '@/foundation/number';
import { tr, translateCount } from '@/i18n';
import { asMap, int, type Json } from './json';

// List items decode strictly (a wrong-typed field or a missing required one throws, so the list
// reader skips the item); the single streak record is read tolerantly.

/** A task's progress in its period. */
export class TaskTarget {
  constructor(
    readonly id?: string,
    readonly taskId?: string,
    readonly periodType?: number,
    readonly periodDate?: string,
    readonly targetQty?: number,
    /** May exceed the target. */
    readonly doneQty?: number,
    /** Seconds practised in the period. */
    readonly duration?: number,
    readonly durationUnit?: string,
  ) {}

  static fromJson(json: unknown): TaskTarget {
    const map = asJsonMap(json, 'task record');
    return new TaskTarget(
      jsonRead.text(map, 'id'),
      jsonRead.text(map, 'taskId'),
      jsonRead.int(map, 'periodType'),
      jsonRead.text(map, 'periodDate'),
      jsonRead.int(map, 'targetQty'),
      jsonRead.int(map, 'doneQty'),
      jsonRead.int(map, 'duration'),
      jsonRead.text(map, 'durationUnit'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      taskId: this.taskId,
      periodType: this.periodType,
      periodDate: this.periodDate,
      targetQty: this.targetQty,
      doneQty: this.doneQty,
      duration: this.duration,
      durationUnit: this.durationUnit,
    };
  }
}

/** One study-plan task, daily or weekly. */
export class TaskEntity {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly type?: string,
    readonly link?: string,
    readonly scopeType?: number,
    readonly unitLabel?: string,
    /** A task whose target is below 1 is never done. */
    readonly target?: number,
    /** The current period's progress; none when absent. */
    readonly record?: TaskTarget,
  ) {}

  static fromJson(json: unknown): TaskEntity {
    const map = asJsonMap(json, 'task');
    const record = jsonRead.map(map, 'record');
    return new TaskEntity(
      jsonRead.text(map, 'id'),
      jsonRead.text(map, 'name'),
      jsonRead.text(map, 'type'),
      jsonRead.text(map, 'link'),
      jsonRead.int(map, 'scopeType'),
      jsonRead.text(map, 'unitLabel'),
      jsonRead.int(map, 'target'),
      record ? TaskTarget.fromJson(record) : undefined,
    );
  }

  /** Done: a record whose count reached a target of at least 1, on a task whose target is at least 1. */
  get isDone(): boolean {
    const record = this.record;
    if (!record) return false;
    const targetQty = record.targetQty ?? 0;
    return targetQty >= 1 && (record.doneQty ?? 0) >= targetQty && (this.target ?? 0) >= 1;
  }

  /** Done over target in percent, at most two decimals (33.33, 50, 166.67); 0 without a target. */
  get progress(): number {
    const targetQty = this.record?.targetQty ?? 0;
    if (targetQty === 0) return 0;
    const ratio = LibNumExt.decimal(((this.record?.doneQty ?? 0) / targetQty) * 100);
    return LibDecimalExt.setScale(ratio).toNumber();
  }

  /** The period's practice time: "02 分 05 秒", or "0 秒". */
  get time(): string {
    return LibDurationExt.msToZh(NumToDurationExt.seconds(this.record?.duration ?? 0));
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      link: this.link,
      scopeType: this.scopeType,
      unitLabel: this.unitLabel,
      target: this.target,
      record: this.record?.toJson(),
    };
  }
}

/** One quick-start item. */
export class NaviEntity {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** Image path or URL. */
    readonly icon?: string,
    readonly link?: string,
    /** One-line description. */
    readonly msg?: string,
  ) {}

  static fromJson(json: unknown): NaviEntity {
    const map = asJsonMap(json, 'quick start');
    return new NaviEntity(
      jsonRead.int(map, 'id'),
      jsonRead.text(map, 'name'),
      jsonRead.text(map, 'icon'),
      jsonRead.text(map, 'link'),
      jsonRead.text(map, 'msg'),
    );
  }

  toJson(): Json {
    return { id: this.id, name: this.name, icon: this.icon, link: this.link, msg: this.msg };
  }
}

/** The check-in streak; the home shows "streak", the learning profile the totals. */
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

  toJson(): Json {
    return { streak: this.streak, total: this.total, dailyTaskDoneCount: this.dailyTaskDoneCount };
  }
}

/** The kinds of practice a recent record can be. */
export type RecentlyKind = 'voice' | 'video' | 'essay';

/** Report states of a recent record. */
export const RecentlyStatus = { generating: 1, ready: 2, exception: 3, failed: 4, noLabel: 5 } as const;

const RECENTLY_ICONS: Record<RecentlyKind, string> = {
  voice: 'assets/svg/recently_audio.svg',
  video: 'assets/svg/recently_video.svg',
  essay: 'assets/svg/recently_sl.svg',
};

/** One recent practice record (an interview or an essay) with its report state. */
export class RecentlyEntity {
  constructor(
    /** Passed to the report page. */
    readonly id: number,
    /** "interview" or "essay". */
    readonly type: string,
    /** One of `RecentlyStatus`. */
    readonly status: number,
    readonly questionCount?: number,
    /** Essay question kind 1-5. */
    readonly questionType?: number,
    /** 0 voice, 1 video. */
    readonly interviewType?: number,
    /** An interview's score; an essay's full marks. */
    readonly totalScore?: number,
    /** Answering time in milliseconds (essays). */
    readonly duration?: number,
    readonly createdAt?: string,
    /** An essay's score. */
    readonly score?: number,
  ) {}

  /** Fails without an integer "id", a text "type" and an integer "status". */
  static fromJson(json: unknown): RecentlyEntity {
    const map = asJsonMap(json, 'recent record');
    const id = jsonRead.int(map, 'id');
    const type = jsonRead.text(map, 'type');
    const status = jsonRead.int(map, 'status');
    if (id === undefined || type === undefined || status === undefined)
      throw new TypeError('recent record needs "id", "type" and "status"');
    return new RecentlyEntity(
      id,
      type,
      status,
      jsonRead.int(map, 'questionCount'),
      jsonRead.int(map, 'questionType'),
      jsonRead.int(map, 'interviewType'),
      jsonRead.int(map, 'totalScore'),
      jsonRead.int(map, 'duration'),
      jsonRead.text(map, 'createdAt'),
      jsonRead.int(map, 'score'),
    );
  }

  get kind(): RecentlyKind | null {
    if (this.type === 'essay') return 'essay';
    if (this.type !== 'interview') return null;
    if (this.interviewType === 0) return 'voice';
    return this.interviewType === 1 ? 'video' : null;
  }

  get icon(): string {
    return RECENTLY_ICONS[this.kind ?? 'voice'];
  }

  get title(): string {
    switch (this.kind) {
      case 'voice':
        return tr('record_type_audio');
      case 'video':
        return tr('record_type_video');
      case 'essay': {
        const kind = this.questionType;
        const suffix = kind !== undefined && kind >= 1 && kind <= 5 ? tr(`record_shenlun_type${kind}`) : '';
        return tr('record_type_shenlun') + suffix;
      }
      default:
        return '';
    }
  }

  get subtitle(): string {
    const kind = this.kind;
    if (kind === 'voice' || kind === 'video') return translateCount('record_ques_count', this.questionCount ?? 0);
    if (kind === 'essay') return `${tr('record_ques_time')} ${AppDuration.fenAnds(this.duration ?? 0).replace(/\s+/g, '')}`;
    return tr('record_ques_time');
  }

  toJson(): Json {
    return {
      id: this.id,
      questionCount: this.questionCount,
      questionType: this.questionType,
      interviewType: this.interviewType,
      totalScore: this.totalScore,
      duration: this.duration,
      createdAt: this.createdAt,
      score: this.score,
      type: this.type,
      status: this.status,
    };
  }

  /** The fields with the derived title, subtitle and icon in front (for logs). */
  toString(): string {
    const { id, ...rest } = this.toJson();
    return JSON.stringify({ id, title: this.title, subtitle: this.subtitle, icon: this.icon, ...rest });
  }
}
