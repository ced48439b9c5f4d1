import type { ReactElement } from 'react';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { buildSettings } from '@/foundation/env/buildSettings';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { originOf } from '../bridge/trustedOrigins';
import { CoreInAppWebCtrl } from '../webview/inapp/CoreInAppWebCtrl';
import type { InAppWebView } from '../webview/inapp/InAppWebView';
import { InAppWebViewWidget } from '../webview/inapp/InAppWebViewWidget';
import { clientsMe } from '@/net';
import { AppDialog } from '@/ui/dialog';
import { Toast } from '@/ui/toast';
import './CaptchaDialog.css';

export const CAPTCHA_TAG = 'captcha_webview';
export const CAPTCHA_HANDLER = 'AppCaptchaVerify';

/** The answer to the page when the check could not run. */
const FAILED = { captchaResult: false, bizResult: false } as const;

/** The page that pops the dialog: the calling page's navigation. */
export interface CaptchaContext {
  pop(result?: unknown): void;
}

export interface CaptchaDeps {
  verify: (captchaVerifyParam: string, sceneId?: string) => Promise<boolean>;
  /** The captcha page on the configuration host. */
  pageUrl: () => string;
  /** Shows the dialog; resolves once it has closed for any reason. */
  showDialog: (view: ReactElement) => Promise<unknown>;
  makeCtrl: (pageOrigin: string) => CoreInAppWebCtrl;
  showLoading: (text: string) => void;
  clearToasts: () => void;
}

function configHost(): string {
  return buildSettings.configHost;
}

const defaults: CaptchaDeps = {
  verify: (param, sceneId) => clientsMe.verifyCaptcha(param, sceneId),
  pageUrl: () => `${configHost()}/html/captcha.html`,
  showDialog: (view) => AppDialog.dialog(view, { barrierDismissible: true }),
  makeCtrl: (pageOrigin) => new CoreInAppWebCtrl({ extraOrigins: () => [pageOrigin] }),
  showLoading: (text) => void Toast.showLoading({ text }),
  clearToasts: () => Toast.clear(),
};

let deps: CaptchaDeps = defaults;

function CaptchaDialog({ ctrl, onCreated }: { ctrl: CoreInAppWebCtrl; onCreated: (web: InAppWebView) => void }) {
  return (
    <div className="captcha-dialog" data-testid="captcha-dialog">
      <InAppWebViewWidget controller={ctrl} onWebViewCreated={onCreated} />
    </div>
  );
}
CaptchaDialog.displayName = 'CaptchaDialog';

/** The human check before a text-message code is sent again. */
export const CaptchaUtil = {
  /** Replaces some collaborators (tests); `null` restores the defaults. */
  use(partial: Partial<CaptchaDeps> | null): void {
    deps = partial ? { ...deps, ...partial } : defaults;
  },

  /**
   * Shows the captcha page in a dialog; `onResult` gets true once the backend accepted an answer
   * (the dialog then closes) and false for each refused or broken one. Closing the dialog without a
   * verification calls it never. Resolves when the dialog has closed.
   */
  async refetchCodeGuard(context: CaptchaContext, onResult: (passed: boolean) => void): Promise<void> {
    const url = deps.pageUrl();
    const pageOrigin = originOf(url);
    if (!pageOrigin) {
      logs(`验证码验证失败: no captcha page address (${url})`);
      return;
    }
    // one dialog at a time: a second tap while it is open does nothing
    if (registry.isRegistered(CoreInAppWebCtrl, CAPTCHA_TAG)) return;
    const ctrl = registry.put(deps.makeCtrl(pageOrigin), { tag: CAPTCHA_TAG });
    let created = false;
    try {
      deps.showLoading('loading...');
      await ctrl.initData(url);
      let passed = false;
      const report = (result: boolean) => {
        if (passed) return;
        passed = result;
        onResult(result);
      };
      const onCreated = (web: InAppWebView) => {
        created = true;
        web.addJavaScriptHandler(CAPTCHA_HANDLER, async (args, origin) => {
          // only the captcha page of this dialog's frame may verify
          if (origin !== pageOrigin) {
            logs(`【web】refused channel=${CAPTCHA_HANDLER} origin=${origin ?? 'unknown'}`);
            return null;
          }
          return CaptchaUtil.answer(args, report, () => context.pop());
        });
        deps.clearToasts();
      };
      await deps.showDialog(<CaptchaDialog ctrl={ctrl} onCreated={onCreated} />);
    } catch (error) {
      logs(`验证码验证失败: ${String(error)}`);
    } finally {
      // the loading toast of a dialog closed before its page came; later toasts belong to the caller
      if (!created) deps.clearToasts();
      registry.remove(CoreInAppWebCtrl, false, CAPTCHA_TAG);
    }
  },

  /** Answers one "AppCaptchaVerify" call: the decoded parameter with both results, or both false. */
  async answer(args: unknown[], onResult: (passed: boolean) => void, close: () => void): Promise<unknown> {
    try {
      const text: unknown = args.length > 0 ? args[0] : undefined;
      if (typeof text !== 'string') throw new TypeError('the verification parameter is not text');
      const decoded: unknown = JSON.parse(text);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded))
        throw new TypeError('the verification parameter is not an object');
      const record = decoded as Record<string, unknown>;
      const sceneId = typeof record.sceneId === 'string' ? record.sceneId : undefined;
      const result: unknown = await deps.verify(text, sceneId);
      if (typeof result !== 'boolean') throw new TypeError('the verification result is not a truth value');
      record.captchaResult = result;
      record.bizResult = result;
      onResult(result);
      if (result) close();
      return record;
    } catch (error) {
      logs(`验证码验证失败: ${String(error)}`);
      onResult(false);
      return { ...FAILED };
    }
  },
};

/** The resend guard of the code pages: true once the captcha passed, false when the dialog closed first. */
export function captchaGuard(context: CaptchaContext = new CoreRoutes()): Promise<boolean> {
  return new Promise((resolve) => {
    void CaptchaUtil.refetchCodeGuard(context, (passed) => {
      if (passed) resolve(true);
    }).finally(() => resolve(false));
  });
}
