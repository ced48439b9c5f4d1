import { makeObservable, observableRef } from 'mobx';
import { logs } from '@/foundation/log';
import { registry, type Lifecycle } from '@/foundation/state';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { AnalyEventItem } from '@/platform/analytics';
import { Alignment, Toast } from '@/ui/toast';
import type { PkQuesModeEntity } from '../api/PkQuesModeEntity';
import { PkType } from '../enums/PkType';
import { pkHooks } from '../pkHooks';
import { READY_TEXT } from '../protocol/matchPayload';
import { OpCode } from '../protocol/OpCode';
import { OwnedTimers } from './OwnedTimers';
import { readPkvsArgs } from './PkvsArgs';
import { PkvsCtrl } from './PkvsCtrl';

/** The ready reply removes the toasts; without one they go after this long. */
const READY_TOAST_MS = 5000;

const READY_EVENTS = {
  matching: new AnalyEventItem('app_matchPKready_click', '挑战PK-匹配对手-准备'),
  team: new AnalyEventItem('app_friendPKready_click', '挑战PK-好友组队-准备'),
};

/** The matching screen's controller: the battle kind and mode it shows, ready and retry. */
export class MatchCtrl implements Lifecycle {
  pkType = PkType.matching;
  qMode: PkQuesModeEntity | null = null;
  args: Record<string, unknown> = {};

  private readonly timers = new OwnedTimers();

  constructor(
    private readonly routeArgs?: unknown,
    readonly vs: PkvsCtrl = PkvsCtrl.find(),
    private readonly routes: () => Pick<CoreRoutes, 'pop'> = () => new CoreRoutes(),
  ) {
    makeObservable(this, { pkType: observableRef, qMode: observableRef });
  }

  onInit(): void {
    const args = readPkvsArgs(this.routeArgs);
    logs(`MatchCtrl.args: ${JSON.stringify(args.raw)}`);
    this.args = args.raw;
    this.pkType = args.pkType;
    this.qMode = args.qMode;
  }

  onClose(): void {
    this.close();
  }

  close(): void {
    this.timers.clear();
  }

  /** The ready button: needs an opponent; the toasts go with the reply or after 5 s. */
  prepare(): void {
    if (this.vs.oppInfo.noMatch) {
      Toast.show(tr('pk_vs_ready_less'), { alignment: Alignment.center });
      return;
    }
    Toast.showLoading({ text: tr('pk_vs_readying') });
    this.vs.sendSocketData(READY_TEXT, OpCode.ready.value);
    pkHooks.get().onEvent(this.vs.pkType === PkType.team ? READY_EVENTS.team : READY_EVENTS.matching);
    this.timers.after(READY_TOAST_MS, () => Toast.clear());
  }

  /** Leaves the battle page (opponent offline or gone). */
  onReTry(): void {
    this.routes().pop();
  }

  /** The registered matching controller, made and registered when there is none. */
  static find(): MatchCtrl {
    return registry.tryFind(MatchCtrl) ?? registry.put(new MatchCtrl());
  }
}
