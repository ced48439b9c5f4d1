import { registry, findOrCreate } from '@/foundation/state';
import { libTools } from '@/foundation/tools';
import { Toast } from '@/ui/toast';
import { coreClient, coreHttpClient, HttpClientUtils } from '@/net';
import { ossHooks } from '@/foundation/oss/ossHooks';
import { LangCtrl, tr } from '@/i18n';
import { AntdPermissionDialogs, permissionUtils } from '@/platform/permissions';
import { LoginService, UserCtrl } from '@/account';
import { AppNetworkSer } from '../network/AppNetworkSer';
import { AppTimeCtrl } from '../clock/AppTimeCtrl';
import { AppModeSer } from '@/home/mode';
import { AppDialogSer } from '../dialog/AppDialogSer';
import { AppRouterCtrl } from '@/navigation/AppRouterCtrl';

/**
 * Registers the app's long-lived services in a fixed order; first registration of a type wins.
 * The developer log and HTTP capture services are registered before the start, in debug builds
 * only (`loadDevLogServices`).
 */
export const V2Injector = {
  dependencies(): void {
    const permanent = { permanent: true };
    registry.put<HttpClientUtils>(coreHttpClient, { ...permanent, type: HttpClientUtils });
    registry.put(new AppNetworkSer(), permanent);
    registry.put(new AppTimeCtrl(), permanent);
    registry.put(new UserCtrl(), permanent);
    registry.put(new AppModeSer(), permanent);
    registry.put(new AppDialogSer(), permanent);
    registry.lazyPut(LangCtrl, () => new LangCtrl());
    registry.lazyPut(AppRouterCtrl, () => new AppRouterCtrl());
    registry.put(new LoginService(findOrCreate(UserCtrl, () => new UserCtrl())), permanent);
    libTools.useToast((text) => Toast.showSuccess(text));
    // temporary storage credentials come through the signed core client
    const sts = { uploadToken: (type: string) => coreClient.uploadToken(type) };
    ossHooks.use({ stsSource: () => sts });
    permissionUtils.get().configure({
      dialogs: new AntdPermissionDialogs(
        (key) => tr(key),
        (text, durationMs) => Toast.show(text, { durationMs }),
      ),
    });
  },
};
