import { useEffect, useState } from 'react';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { AppDialog, AppDialogWrap } from '@/ui/dialog';
import { Toast } from '@/ui/toast';
import { devtoolsHooks } from '../devtoolsHooks';
import './WebTools.css';

const COPIED = '已经复制当前资源服务地址到剪切板';

function copyAddress(url: string): void {
  devtoolsHooks.get().copy(url);
  Toast.show(COPIED);
}

/** Replaces the address the offline bundles are checked at (read only in debug builds). */
export function WebAssetDownloadDialog() {
  const [current, setCurrent] = useState('');
  const [text, setText] = useState('');

  useEffect(() => {
    let live = true;
    void devtoolsHooks
      .get()
      .webZipModuleUrl()
      .then((url) => {
        if (!live) return;
        setCurrent(url);
        setText(url);
        copyAddress(url);
      });
    return () => {
      live = false;
    };
  }, []);

  const save = async () => {
    const url = text.trim();
    if (!url.startsWith('http://') && !url.startsWith('https://')) return;
    const hooks = devtoolsHooks.get();
    if (!(await hooks.setWebZipModuleUrl(url))) {
      Toast.show('只接受 https 地址或本机地址');
      return;
    }
    Toast.show(`url新的地址： ${url}`);
    await hooks.initAfterAgreePrivacyPolicy();
    Toast.show('地址更新完成， 请重启应用后更新');
    new CoreRoutes().pop();
  };

  return (
    <div className="dev-zip-dialog" style={{ width: '75vw' }} role="dialog" aria-label="下载web打包资源">
      <div style={{ height: 20 }} />
      <strong>下载web打包资源</strong>
      <button
        type="button"
        className="dev-jump-link"
        style={{ margin: 0 }}
        onClick={() => copyAddress(current)}
      >
        当前地址：{current}
      </button>
      <input
        className="dev-zip-field"
        type="url"
        inputMode="url"
        placeholder="输入打包资源服务器网址"
        aria-label="输入打包资源服务器网址"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className="dev-jump-open" style={{ padding: 12 }} onClick={() => void save()}>
        保存并更新
      </button>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** Opens the bundle-address dialog. */
export function showWebAssetDownloadDialog(): Promise<unknown> {
  return AppDialog.showDialog(
    <AppDialogWrap>
      <WebAssetDownloadDialog />
    </AppDialogWrap>,
  );
}
