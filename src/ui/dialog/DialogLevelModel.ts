/*
 * Holds the data of one queued dialog: its level, view, dismissal settings and optional campaign.
 * The constructor fills in the defaults, and the fields stay fixed afterwards.
 */
import type { ReactElement } from 'react';
import { viewName } from '@/navigation/viewName';
import type { ActivityEntity } from '@/net/records';

/** One entry of the global dialog queue. */
export class DialogLevelModel {
  readonly level: number;
  readonly desc: string;
  readonly entity?: ActivityEntity;
  readonly dialgView: ReactElement;
  readonly dismissible: boolean;
  readonly onDismiss?: () => void;

  constructor(init: {
    level: number;
    desc?: string;
    entity?: ActivityEntity | null;
    dialgView: ReactElement;
    dismissible?: boolean;
    onDismiss?: () => void;
  }) {
    this.level = init.level;
    this.desc = init.desc ?? '';
    // Null is folded into undefined, so both ways of giving no campaign look the same later.
    this.entity = init.entity ?? undefined;
    this.dialgView = init.dialgView;
    this.dismissible = init.dismissible ?? true;
    this.onDismiss = init.onDismiss;
  }

  /** Two entries are the same dialog when description and campaign id match. */
  sameAs(other: DialogLevelModel): boolean {
    // Level and view are not compared. Without a campaign both ids are undefined and the
    // description alone decides, so two such entries with the default empty description count as
    // the same.
    return this.desc === other.desc && this.entity?.id === other.entity?.id;
  }

  /** The log form. */
  toJson(): Record<string, unknown> {
    return {
      level: this.level,
      desc: this.desc,
      entity: this.entity?.toJson() ?? null,
      dialgView: viewName(this.dialgView),
      dismissible: this.dismissible,
      onDismiss: this.onDismiss ? 'Function' : null,
    };
  }
}
