import { createElement } from 'react';
import { UserCtrl } from '@/account';
import { LibMap } from '@/foundation/collection';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { ExtString, LibStringExt, ownH5Origins, safetyText } from '@/foundation/text';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { isUserActionRoute } from '@/navigation/userActionRoutes';
import type { ActionData, ActivityEntity } from '@/net/records';
import { AnalyEvents } from '@/platform/analytics';
import { DialogLevelModel } from '@/ui/dialog/DialogLevelModel';
import { Toast } from '@/ui/toast';
import { homeHooks } from '../homeHooks';
import { TypeImageDialog, TypeTextDialog } from './CampaignDialogs';
import { WEBVIEW_PAGE_ROUTE } from '@/navigation/route-names';

/** The navigation a campaign link uses. */
export interface ActivityRoutes {
  toNamed(name: string, options: { arguments?: unknown }): Promise<unknown>;
  pop(result?: unknown): void;
}

export interface ActivityDeps {
  routes: ActivityRoutes;
  /** The signed-in user's id, undefined without one. */
  userId(): string | number | null | undefined;
}

const defaultDeps = (): ActivityDeps => {
  const routes = new CoreRoutes();
  return {
    routes: { toNamed: (name, options) => routes.toNamed(name, options), pop: (result) => routes.pop(result) },
    userId: () => findOrCreate(UserCtrl, () => new UserCtrl()).user?.id,
  };
};

const isWebLink = (link: string) => link.startsWith('http://') || link.startsWith('https://');

/** The campaign pop-ups and their links. */
export class ActivityTool {
  /** A tool on other services than the app's (tests). */
  static withDeps(deps: Partial<ActivityDeps> = {}): ActivityTool {
    return new ActivityTool({ ...defaultDeps(), ...deps });
  }

  private constructor(private readonly deps: ActivityDeps) {}

  /** The signed-in user's id as text; "" without one. */
  get uid(): string {
    const id = this.deps.userId();
    return id == null ? '' : String(id);
  }

  /** Queues the campaign's pop-up at its "sort" (0 when missing); `onDismiss` runs when it has closed. */
  async showActivityDialog(campaign: ActivityEntity, onDismiss?: () => void): Promise<void> {
    const view = campaign.imageType === 'image' ? TypeImageDialog : TypeTextDialog;
    homeHooks.get().addDialog(
      new DialogLevelModel({
        level: campaign.sort ?? 0,
        desc: campaign.description ?? '',
        entity: campaign,
        dialgView: createElement(view, { campaign, tool: this }),
        dismissible: true,
        onDismiss,
      }),
    );
  }

  /** Closes the top route (the pop-up, when one is shown). */
  close(result?: unknown): void {
    this.deps.routes.pop(result);
  }

  /**
   * Follows a button: a web link opens outside the app, a home link switches the main page's tab,
   * another in-app route is opened with the campaign's parameters. The user's id joins only
   * addresses of the app's own H5 origins.
   */
  async jumpTo(button: ActionData, campaign: ActivityEntity): Promise<void> {
    const link = safetyText(button.actionData);
    logs(`entity.link ${LibStringExt.uriPath(link)}`);
    if (link === '') {
      Toast.show(tr('routers_404'));
      return;
    }
    const hooks = homeHooks.get();
    hooks.onEvent(AnalyEvents.popupConfirmClick, { id: campaign.id, name: campaign.name });
    const params = campaignParams(campaign);
    if (isWebLink(link)) {
      let full: string;
      try {
        full = LibStringExt.urlAddParams(link, { ...params, ...this.userParams(link) });
      } catch (error) {
        this.refuse(link, error);
        return;
      }
      try {
        await hooks.launchURL(full, false);
      } catch (error) {
        logs(`ActivityTool.jumpTo: not opened ${String(error)}`);
        return;
      }
      this.close(true);
      return;
    }
    if (!ExtString.isRouter(link)) return;
    if (hooks.homeTabRouter(link)) {
      this.close();
      return;
    }
    const path = LibStringExt.uriPath(link);
    if (isUserActionRoute(path)) {
      this.refuse(link, 'a route for the app\'s own controls');
      return;
    }
    let args: Record<string, unknown>;
    try {
      const own = path === WEBVIEW_PAGE_ROUTE ? {} : this.userParams(null);
      args = LibStringExt.uriArgs(ExtString.urlWebParams(LibStringExt.urlAddParams(link, { ...params, ...own })));
      if (path === WEBVIEW_PAGE_ROUTE) {
        const { url, ...rest } = args;
        const target = typeof url === 'string' ? url : '';
        args = { url: ExtString.urlWebParams(LibStringExt.urlAddParams(target, { ...rest, ...this.userParams(target) })) };
      }
    } catch (error) {
      this.refuse(link, error);
      return;
    }
    void this.deps.routes
      .toNamed(path, { arguments: args })
      .then(() => this.close(true))
      .catch((error: unknown) => logs(`ActivityTool.jumpTo: ${path} failed ${String(error)}`));
  }

  /** The user's id twice, for an in-app route (`url` null) or an address of an own H5 origin; else none. */
  private userParams(url: string | null): Record<string, string> {
    if (url !== null && !ownH5Origins.includes(url)) return {};
    return LibMap.removeNull({ userId: this.uid, prefill_user_id: this.uid });
  }

  private refuse(link: string, error: unknown): void {
    logs(`ActivityTool.jumpTo: 链接无效，已拒绝 ${LibStringExt.uriPath(link)}: ${String(error)}`);
    Toast.show(tr('routers_404'));
  }
}

/** The campaign's id and end; "timestamp" is the end in microseconds. Empty values are left out. */
function campaignParams(campaign: ActivityEntity): Record<string, string> {
  const expireAt = safetyText(campaign.expireAt);
  const time = LibStringExt.dateTime(expireAt).getTime();
  const timestamp = expireAt === '' || !Number.isFinite(time) ? '' : `${time}000`;
  return LibMap.removeNull({ eventId: String(campaign.id), expireAt, timestamp });
}

/** The app's campaign tool. */
export const activityTool = ActivityTool.withDeps();
