import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';

/** The Me tab (its content is built with the profile area). */
export const MePage = observer(function MePage() {
  return (
    <div className="me-page" data-testid="me-page">
      <p className="app-placeholder-route">{tr('gwy_tab_me')}</p>
    </div>
  );
});
MePage.displayName = 'MePage';
