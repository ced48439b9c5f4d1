import { useState } from 'react';
import { logs } from '@/foundation/log';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Appv2Bar } from '@/ui/app-bar';
import { copyValue } from '../devtoolsHooks';
import { JUMP_MODULES, webModuleJump, webModuleLink } from './webModuleLink';
import './WebTools.css';
import { WEB_MODULE_ROUTE } from '@/navigation/route-names';

/** Composes a module route link and opens it as a pushed or campaign link would be. */
export function WebviewJumpPage() {
  const [moduleKey, setModuleKey] = useState('interview_training');
  const [page, setPage] = useState('');
  const [params, setParams] = useState('');
  const link = webModuleLink(moduleKey, page, params);

  const open = () => {
    try {
      const { route, args } = webModuleJump(link);
      logs(`WebviewJumpPage ${route} ${JSON.stringify(args)}`);
      void new CoreRoutes().toNamed(route, { arguments: args });
    } catch (error) {
      logs(`WebviewJumpPage unreadable link ${link}: ${String(error)}`);
    }
  };

  return (
    <div className="dev-web-page">
      <Appv2Bar
        title="WebModule 页面跳转参数"
        backgroundColor="#F9FCF5"
        onBack={() => void new CoreRoutes().pop()}
      />
      <div className="dev-jump-body">
        <div className="dev-jump-row">
          <span>路由: </span>
          <span>{WEB_MODULE_ROUTE}</span>
        </div>
        <div className="dev-jump-row">
          <span>模块: </span>
          <div className="dev-jump-chips">
            {JUMP_MODULES.map((module) => (
              <button
                key={module.key}
                type="button"
                className="dev-jump-chip"
                aria-pressed={module.key === moduleKey}
                style={{ background: module.key === moduleKey ? '#0EB698' : 'rgba(107, 118, 85, 0.3)' }}
                onClick={() => setModuleKey(module.key)}
              >
                <span>{module.label}</span>
                <span>key: {module.key}</span>
              </button>
            ))}
          </div>
        </div>
        <label className="dev-jump-row">
          <span>页面: </span>
          <input
            className="dev-web-field"
            placeholder="页面路径 eg：  [/settings]"
            value={page}
            onChange={(event) => setPage(event.target.value)}
          />
        </label>
        <label className="dev-jump-row">
          <span>参数: </span>
          <input
            className="dev-web-field"
            placeholder="参数输入 eg： [id=1&type=2]"
            value={params}
            onChange={(event) => setParams(event.target.value)}
          />
        </label>
        <button type="button" className="dev-jump-link" onClick={() => copyValue(link)}>
          <span>点击复制完整链接: </span>
          <span data-testid="jump-link">{link}</span>
        </button>
        <button type="button" className="dev-jump-open" onClick={open}>
          {' 进入对应的配置WebModule页面'}
        </button>
      </div>
    </div>
  );
}
WebviewJumpPage.displayName = 'WebviewJumpPage';
