/*
 * Prints two records as indented JSON for checking: the rights from devtoolsHooks and the user
 * held by UserCtrl. Both are read during render and the page changes neither. As an observer it
 * renders again when observable state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { User, UserCtrl } from '@/account';
import { LibNullObject } from '@/foundation/collection';
import { findOrCreate } from '@/foundation/state';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Appv2Bar } from '@/ui/app-bar';
import { devtoolsHooks } from '../devtoolsHooks';
import './TestMenu.css';

/** The user's remaining rights and the signed-in user record as indented JSON. */
export const TsetUinfoPage = observer(function TsetUinfoPage() {
  // The lazy initializer looks the controller up once per mount, and findOrCreate makes one if
  // none exists, so the page also opens before other code has created it.
  const [ctrl] = useState(() => findOrCreate(UserCtrl, () => new UserCtrl()));
  // With no user, an empty one stands in, so toJson can still be called and the page shows a blank
  // record instead of failing.
  const user = ctrl.user ?? User.empty();
  return (
    <div className="dev-menu-page">
      <Appv2Bar title="用户信息" onBack={() => void new CoreRoutes().pop()} />
      <div className="dev-menu-scroll dev-uinfo">
        <div className="dev-uinfo-row">
          <span className="dev-uinfo-title">公务员=&gt;</span>
          <pre className="dev-uinfo-json" data-testid="uinfo-rights">
            {LibNullObject.jsonFormat(devtoolsHooks.get().rights())}
          </pre>
        </div>
        <div className="dev-uinfo-row">
          <span className="dev-uinfo-title">用户 =&gt;</span>
          <pre className="dev-uinfo-json" data-testid="uinfo-user">
            {LibNullObject.jsonFormat(user.toJson())}
          </pre>
        </div>
        <div style={{ height: 120 }} />
      </div>
    </div>
  );
});
