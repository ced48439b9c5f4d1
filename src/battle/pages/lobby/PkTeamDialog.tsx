import { useState } from 'react';
import { LibStringExtNull } from '@/foundation/text';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { AnalyEventItem } from '@/platform/analytics';
import { CommButton } from '@/ui/comm-button';
import { AppDialogWrap } from '@/ui/dialog';
import { InputTextField, type InputFormatter } from '@/ui/input';
import { Screen } from '@/ui/screen-util';
import { Toast, Alignment } from '@/ui/toast';
import { pkHooks } from '../../pkHooks';
import { PkWidget } from '../../view';

export const ROOM_CODE_LENGTH = 6;

/** Digits only (a paste is filtered too), six at most. */
export const roomCodeFormatters: readonly InputFormatter[] = [
  (text) => text.replace(/\D/g, ''),
  (text) => text.slice(0, ROOM_CODE_LENGTH),
];

const EVENTS = {
  create: new AnalyEventItem('app_friendPKcreate_click', '挑战PK-好友组队-创建房间'),
  join: new AnalyEventItem('app_friendPKentry_click', '挑战PK-好友组队-加入房间'),
};

/** Create a friend room or join one by its code: {"roomType": 1} or {"roomType": 2, "roomId"}; cancel answers nothing. */
export function PkTeamDialog() {
  const [inputCode, setInputCode] = useState<string | null>(null);
  const routes = new CoreRoutes();
  const toCreateRoom = () => {
    routes.pop({ roomType: 1 });
    pkHooks.get().onEvent(EVENTS.create);
  };
  const toJoinRoom = () => {
    if (LibStringExtNull.isnull(LibStringExtNull.safety(inputCode))) {
      Toast.show(tr('pk_please_input_room_id'), { alignment: Alignment.center });
      return;
    }
    routes.pop({ roomType: 2, roomId: inputCode });
    pkHooks.get().onEvent(EVENTS.join);
  };
  const canJoin = (inputCode ?? '').length === ROOM_CODE_LENGTH;
  const panel = (
    <div className="pk-team-panel" data-testid="pk-team-dialog">
      <div className="pk-team-space" />
      <CommButton className="pk-team-button" testId="pk-team-create" onTap={toCreateRoom}>
        {tr('pk_create_room')}
      </CommButton>
      <div className="pk-team-or">{tr('pk_or')}</div>
      <div className="pk-team-code" data-testid="pk-team-code">
        <InputTextField
          keyboardType="number"
          inputFormatters={roomCodeFormatters}
          textAlign="center"
          hintText={tr('pk_input_room_id')}
          hintStyle={{ color: '#999999' }}
          decoration={{ border: 'none', borderRadius: 8, background: 'transparent', width: '100%' }}
          suffixIcon={<span />}
          onChanged={setInputCode}
        />
      </div>
      <CommButton
        className={`pk-team-button ${canJoin ? '' : 'pk-team-button-off'}`}
        testId="pk-team-join"
        onTap={canJoin ? toJoinRoom : undefined}
      >
        {tr('pk_join_room')}
      </CommButton>
      <CommButton className="pk-team-cancel" testId="pk-team-cancel" onTap={() => routes.pop()}>
        {tr('cancel')}
      </CommButton>
    </div>
  );
  return (
    <AppDialogWrap>
      <div style={{ marginBottom: Screen.height * 0.2 }}>
        {PkWidget.bgImage(panel, 'assets/image/group_dialog_bg.webp')}
      </div>
    </AppDialogWrap>
  );
}
PkTeamDialog.displayName = 'PkTeamDialog';
