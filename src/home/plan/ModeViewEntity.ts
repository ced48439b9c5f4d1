import type { AppModeEntity } from '../mode';
import type { ModeTitleEntity } from './ModeTitleEntity';

/** Which view a step shows, with what that view is built of. */
export type ModeStepView =
  | { kind: 'type' }
  | { kind: 'unit' }
  | { kind: 'area' }
  | { kind: 'position'; region: AppModeEntity }
  | { kind: 'year'; hasNext: boolean }
  | { kind: 'month'; year: AppModeEntity }
  | { kind: 'study' }
  | { kind: 'profile' }
  | { kind: 'empty' };

/** One step on the questionnaire's stack. */
export class ModeViewEntity {
  constructor(
    readonly modeTitle: ModeTitleEntity,
    readonly view: ModeStepView,
    /** The option chosen on this step; until then, the one chosen on the step before. */
    public option: AppModeEntity | null = null,
  ) {}
}
