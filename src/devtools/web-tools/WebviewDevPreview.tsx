import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { AppCache } from '@/foundation/store';
import { allowDevPreviewOrigin, ModuleWebViewWidget } from '@/h5';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { systemBars } from '@/platform/system-bars';
import { Appv2Bar } from '@/ui/app-bar';
import { AppDialog } from '@/ui/dialog';
import { clampExit, EXIT_START, parseParams, previewQuery, withTimestamp } from './previewTools';
import { showWebAssetDownloadDialog } from './WebAssetDownloadDialog';
import { useWebArea } from './useWebArea';
import './WebTools.css';

export const webviewDevHost = new AppCache<string>('webview_dev_host');
const DEFAULT_HOST = 'http://localhost:5173';

let nextInstance = 1;
const freshInstance = () => `webview_dev_preview_${nextInstance++}`;

function initialParams(): Record<string, unknown> {
  const user = findOrCreate(UserCtrl, () => new UserCtrl()).user;
  if (!user) return {};
  return { userId: user.id, userName: user.name };
}

function HelpDialog() {
  return (
    <div
      className="dev-zip-dialog"
      role="dialog"
      aria-label="如何预览本地开发页面"
      style={{ width: '80vw', padding: 16 }}
    >
      <strong>如何预览本地开发页面</strong>
      <div style={{ maxHeight: '50vh', overflowY: 'auto', whiteSpace: 'pre-wrap', fontSize: 13 }}>
        {[
          '1. 用 USB 连接手机与电脑，并开启「开发者选项」→「USB 调试」，在手机上允许此电脑调试。',
          '2. 在电脑终端执行直接执行：adb reverse tcp:5173 tcp:5173',
          '3. 在电脑启动 Vite 开发服务器：\n   cd torvale-webview && npm run dev',
          '4. 保持上方输入框为 http://localhost:5173，点击「预览」即可在真机中打开本地开发页面。',
        ].join('\n\n')}
      </div>
      <button
        type="button"
        className="dev-jump-open"
        style={{ padding: 10 }}
        onClick={() => new CoreRoutes().pop()}
      >
        知道了
      </button>
    </div>
  );
}

/** Opens a page of a developer's H5 server in the module web view, with initial parameters. */
export function WebviewDevPreview() {
  const [address, setAddress] = useState(() => {
    const stored = webviewDevHost.keyVal();
    return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_HOST;
  });
  const [addressField, setAddressField] = useState(address);
  const [params, setParams] = useState(initialParams);
  const [paramsField, setParamsField] = useState(() => JSON.stringify(params));
  const [instanceId, setInstanceId] = useState(freshInstance);
  const [editorVisible, setEditorVisible] = useState(true);
  const [fullScreen, setFullScreen] = useState(false);
  const [exitPos, setExitPos] = useState<{ left: number; top: number }>(EXIT_START);
  const grab = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const webReady = useWebArea();

  useEffect(() => {
    void systemBars.get().show();
    // closing the page leaves full screen first
    return () => void systemBars.get().show();
  }, []);

  // a loopback dev server gets the bridge (without the credential channels) while it is shown
  useEffect(() => allowDevPreviewOrigin(address), [address]);

  const _preview = (forceRefresh = false) => {
    const typed = addressField.trim();
    const parsed = parseParams(paramsField);
    if (parsed === null) return;
    const next = forceRefresh ? withTimestamp(typed) : typed;
    logs(`url: ${next}`);
    void webviewDevHost.set(typed);
    setParams(parsed);
    setAddress(next);
    setInstanceId(freshInstance());
  };

  const toggleFullScreen = (on: boolean) => {
    void (on ? systemBars.get().hide() : systemBars.get().show());
    setFullScreen(on);
    setInstanceId(freshInstance());
  };

  const exitHandlers = {
    onPointerDown(event: PointerEvent<HTMLButtonElement>) {
      grab.current = { x: event.clientX - exitPos.left, y: event.clientY - exitPos.top, moved: false };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event: PointerEvent<HTMLButtonElement>) {
      const at = grab.current;
      if (!at) return;
      at.moved = true;
      setExitPos(
        clampExit(
          { left: event.clientX - at.x, top: event.clientY - at.y },
          { width: window.innerWidth, height: window.innerHeight },
        ),
      );
    },
    onPointerUp() {
      const at = grab.current;
      grab.current = null;
      if (at && !at.moved) toggleFullScreen(false);
    },
  };

  const web = (extra: Record<string, unknown> | null) =>
    webReady &&
    address !== '' && (
      <ModuleWebViewWidget
        key={instanceId}
        url={address}
        instanceId={instanceId}
        extraParams={previewQuery(address, extra)}
      />
    );

  if (fullScreen) {
    return (
      <div className="dev-preview-full" data-testid="dev-preview-full">
        {web(null)}
        <button
          type="button"
          className="dev-preview-exit"
          aria-label="退出全屏"
          style={{ left: exitPos.left, top: exitPos.top }}
          {...exitHandlers}
          onPointerCancel={() => (grab.current = null)}
        >
          ⤡
        </button>
      </div>
    );
  }

  return (
    <div className="dev-web-page">
      <Appv2Bar
        title="Webview Dev Preview"
        backgroundColor="#F9FCF5"
        overlayStyle="dark"
        onBack={() => void new CoreRoutes().pop()}
        actions={[
          <div key="actions" className="dev-preview-actions">
            <button
              type="button"
              aria-label="下载web打包资源"
              onClick={() => void showWebAssetDownloadDialog()}
            >
              ⤓
            </button>
            <button type="button" aria-label="全屏" onClick={() => toggleFullScreen(true)}>
              ⛶
            </button>
            <button
              type="button"
              aria-label={editorVisible ? '隐藏输入' : '显示输入'}
              aria-pressed={editorVisible}
              onClick={() => setEditorVisible((on) => !on)}
            >
              {editorVisible ? '🙈' : '👁'}
            </button>
          </div>,
        ]}
      />
      {editorVisible && (
        <div className="dev-preview-editor">
          <input
            className="dev-web-field"
            aria-label="输入torvale_webview开发的服务器网址"
            placeholder="输入torvale_webview开发的服务器网址"
            value={addressField}
            onChange={(event) => setAddressField(event.target.value)}
            onKeyDown={(event) => event.key === 'Enter' && _preview()}
          />
          <div className="dev-preview-controls">
            <button
              type="button"
              title="使用说明"
              aria-label="使用说明"
              onClick={() => void AppDialog.showDialog(<HelpDialog />)}
            >
              ?
            </button>
            <button type="button" onClick={() => _preview()}>
              预览
            </button>
            <button type="button" onClick={() => _preview(true)}>
              刷新查看
            </button>
          </div>
          {address !== '' && <div className="dev-preview-actual">实际请求地址：{address}</div>}
          <input
            className="dev-web-field"
            aria-label="输入初始参数"
            placeholder="输入初始参数"
            value={paramsField}
            onChange={(event) => setParamsField(event.target.value)}
            onKeyDown={(event) => event.key === 'Enter' && _preview()}
          />
        </div>
      )}
      <div className="dev-preview-web">{web(params)}</div>
    </div>
  );
}
WebviewDevPreview.displayName = 'WebviewDevPreview';
