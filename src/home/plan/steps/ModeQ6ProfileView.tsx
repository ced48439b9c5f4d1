/*
 * Collects the nickname, identity and reminder choice and ends the guide with one save. Tapping
 * finish runs start, which checks the nickname and then the identity, asks for notification
 * permission if the reminder is on, stores the resulting switch, and hands identity and name to
 * ctrl.submitGuide. The earlier answers are already in the controller. The ref `running` guards
 * start itself, while `finishing` and ctrl.isSaving drive the disabled look of the button.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Switch } from 'antd-mobile';
import { logs } from '@/foundation/log';
import { pushStorage } from '@/foundation/store';
import { isNullText } from '@/foundation/text';
import { tr } from '@/i18n';
import { permissionUtils } from '@/platform/permissions';
import { Bounceable } from '@/ui/bounceable';
import { ImageView } from '@/ui/image';
import { InputTextField, useTextField } from '@/ui/input';
import { RemixIcon } from '@/ui/remix-icon';
import { V2Colors, v2Box } from '@/ui/theme';
import { Toast } from '@/ui/toast';
import { AppModeGwyExt } from '../../mode';
import { useModeCtrl } from '../modeCtrlContext';
import { nicknameLimit } from '../nicknameLimit';

export { NICKNAME_MAX } from '../nicknameLimit';

/**
 * The two platform calls of the step, passed in as a prop so that tests can replace them.
 */
export interface ProfileStepDeps {
  /** Asks for the notification permission: true when granted. */
  checkPush: () => Promise<boolean>;
  /** Stores the reminder as the push switch. */
  setSwitch: (on: boolean) => Promise<boolean>;
}

const defaultDeps: ProfileStepDeps = {
  // The permission service is fetched when the check runs, not when this module loads.
  checkPush: () => permissionUtils.get().checkPush(),
  setSwitch: (on) => pushStorage.setSwitch(on),
};

/** The guide's last step: nickname, identity and study reminder, then the one save. */
export const ModeQ6ProfileView = observer(function ModeQ6ProfileView({
  deps = defaultDeps,
}: {
  deps?: ProfileStepDeps;
}) {
  const { textController, text } = useTextField();
  const ctrl = useModeCtrl();
  // Null means nothing chosen yet, which start refuses. It holds the id, not the entry, so the
  // entry is looked up again on finish.
  const [identity, setIdentity] = useState<number | null>(null);
  const [reminder, setReminder] = useState(true);
  const [finishing, setFinishing] = useState(false);
  // A ref changes at once, whereas `finishing` is seen only after the next render. Two taps within
  // one render would both pass a check on the state.
  const running = useRef(false);
  const dataList = AppModeGwyExt.gwyIdentity(ctrl.modeSer);
  const busy = finishing || ctrl.isSaving;

  const start = async () => {
    if (running.current) return;
    // Trimming comes before the check, so "   " counts as empty, and the trimmed name is also the
    // one saved.
    const name = text.trim();
    if (isNullText(name)) {
      Toast.show(tr('gwy_nickname_hint'));
      return;
    }
    // Compared with null rather than tested for truth, so an identity with id 0 would count as
    // chosen.
    if (identity == null) {
      Toast.show(tr('gwy_q6_identity_hint'));
      return;
    }
    // Set only after both checks, so a refused attempt leaves the button usable, and before the
    // first await, so a second call returns at once.
    running.current = true;
    setFinishing(true);
    try {
      // Starts as the user's wish and becomes the permission result. With the reminder on and
      // permission refused, `on` turns false, the visible switch goes off and false is stored.
      // With the reminder off, no permission is asked and false is stored.
      let on = reminder;
      if (on) {
        on = await deps.checkPush();
        setReminder(on);
      }
      // Not awaited: the save neither waits for the switch nor fails with it. A rejection is
      // logged here, since the surrounding try would not catch it.
      deps
        .setSwitch(on)
        .catch((error: unknown) => logs(`ModeQ6ProfileView: push switch not stored: ${String(error)}`));
      // An id that is no longer in the current list gives null, and submitGuide is still called
      // with it.
      const option = dataList.find((entry) => entry.id === identity) ?? null;
      await ctrl.submitGuide(option, name);
    } finally {
      // Runs whether the save succeeds, fails or throws, so the step cannot stay locked.
      running.current = false;
      setFinishing(false);
    }
  };

  return (
    <div className="mode-step mode-profile" data-testid="mode-step-profile">
      <div className="mode-profile__card" style={v2Box({})}>
        <span className="mode-profile__label">{tr('gwy_nickname')}</span>
        <InputTextField
          controller={textController}
          hintText={tr('gwy_nickname_hint')}
          keyboardType="text"
          inputFormatters={[nicknameLimit]}
        />
        <span className="mode-profile__note">{tr('gwy_nickname_desc')}</span>
        <span className="mode-profile__label">{tr('gwy_q6_identity')}</span>
        {dataList.map((entry, index) => {
          // Selection goes by id, so entries sharing an id would be marked together; the index in
          // the key still keeps their keys distinct.
          const chosen = entry.id === identity;
          return (
            <button
              type="button"
              key={`${index}:${entry.id}`}
              className="mode-profile__identity"
              data-testid="mode-identity"
              data-selected={chosen}
              style={{
                borderColor: chosen ? V2Colors.primary : 'transparent',
                fontWeight: chosen ? 700 : 400,
              }}
              onClick={() => setIdentity(entry.id)}
            >
              <RemixIcon
                glyph={chosen ? 'checkboxCircleFill' : 'checkboxBlankCircleLine'}
                color={chosen ? V2Colors.primary : '#B4B9C0'}
              />
              <span>{entry.name}</span>
            </button>
          );
        })}
      </div>
      <div className="mode-profile__card mode-profile__reminder" style={v2Box({})}>
        <div className="mode-profile__reminder-texts">
          <span className="mode-profile__label">{tr('gwy_q6_reminder')}</span>
          <span className="mode-profile__note">{tr('gwy_q6_reminder_desc')}</span>
        </div>
        <span className="mode-profile__switch">
          <Switch checked={reminder} onChange={setReminder} aria-label={tr('gwy_q6_reminder')} />
        </span>
      </div>
      <Bounceable onTap={busy ? undefined : () => void start()}>
        <button type="button" className="mode-profile__finish" data-testid="mode-finish" disabled={busy}>
          <ImageView source="assets/svg/icon/rocket.svg" width={20} height={20} />
          <span>{tr('gwy_guide_ok')}</span>
        </button>
      </Bounceable>
      <div style={{ height: 80 }} />
    </div>
  );
});
ModeQ6ProfileView.displayName = 'ModeQ6ProfileView';
