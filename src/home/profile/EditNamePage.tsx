/*
 * Edits the nickname in one text field and saves it by button or by the done key. The text lives
 * in two places: the text controller feeds the field, and each change is copied to EditNameCtrl,
 * from which the observed counter and the save read. The copying goes one way, so the name has to
 * be loaded before the text controller is created.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { InputTextField, TextEditingController } from '@/ui/input';
import { v2Box } from '@/ui/theme';
import { NICKNAME_MAX, nicknameLimit } from '../plan/nicknameLimit';
import { UserHeadView } from '../plan/UserHeadView';
import { EditNameCtrl } from './EditNameCtrl';
import { usePageCtrl } from './usePageCtrl';

const PAGE_BG = '#F5F8F7';

/**
 * Loads the current nickname before handing the controller out, because the page reads ctrl.name
 * for its text controller during the first render.
 */
function makeCtrl(): EditNameCtrl {
  const ctrl = new EditNameCtrl();
  ctrl.initData();
  return ctrl;
}

/** The nickname editor: one field of at most 24 characters with its counter, and save. */
export const EditNamePage = observer(function EditNamePage() {
  const ctrl = usePageCtrl(EditNameCtrl, makeCtrl);
  // Created once with the name at that moment. Later changes of ctrl.name do not reach the field
  // through this line, and a new controller per render would lose the typed text.
  const [text] = useState(() => new TextEditingController(ctrl.name));
  // The page creates the text controller itself, so it also disposes of it on unmount.
  useEffect(() => () => text.dispose(), [text]);
  // Shared by the button and the done key. The result is ignored because the controller does the
  // closing and the messages.
  const save = () => void ctrl.modifyName();
  return (
    <div className="profile-page" data-testid="edit-name-page" style={{ backgroundColor: PAGE_BG }}>
      <Appv2Bar backgroundColor={PAGE_BG} />
      <div className="profile-page__body">
        <UserHeadView title={tr('gwy_nickname_update')} subTitle={tr('gwy_nickname_update_desc')} />
        <section className="profile-card profile-name" style={v2Box({})}>
          <span className="profile-name__label">{tr('gwy_nickname')}</span>
          <InputTextField
            controller={text}
            hintText={tr('input_hint_name')}
            autoFocus
            decoration={{ height: 54, boxSizing: 'border-box' }}
            inputFormatters={[nicknameLimit]}
            onChanged={(value) => ctrl.nameInputChanged(value)}
            onSubmitted={save}
            suffixIcon={
              <span className="profile-name__counter" data-testid="name-counter">
                {`${Array.from(ctrl.name).length}/${NICKNAME_MAX}`}
              </span>
            }
          />
          <span className="profile-name__note">{tr('upToCharacters')}</span>
        </section>
        <button type="button" className="profile-save" data-testid="name-save" onClick={save}>
          {tr('save')}
        </button>
      </div>
    </div>
  );
});
