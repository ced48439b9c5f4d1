import type { AxiosResponse } from 'axios';
import { RespData } from '@/net';
import { configHostBase } from '@/net/OssUrl';
import { ActivityEntity } from '@/net/records';
import { WEB_MODULE_ROUTE } from '@/navigation/route-names';

/** The editor's default text: a campaign-list answer with one image pop-up at level 1100. */
export function defJson(): string {
  const campaign = {
    id: 6,
    popupKey: 'gk_version_announce_v1',
    name: '岚鹊公考v1.0正式上线',
    image: `${configHostBase()}/image/popUp/gongkao.png`,
    imageType: 'image',
    description: '岚鹊公考全新版本上线，功能体验全面升级。',
    startAt: '2026-03-05T14:23:58+08:00',
    endAt: '2027-03-08T14:24:00+08:00',
    enableClose: 1,
    type: 'announcement',
    sort: 1100,
    triggerType: 1,
    buttons: [
      { action: 'cancel', text: '我知道了' },
      {
        action: 'link',
        actionData: `${WEB_MODULE_ROUTE}?moduleKey=member_center&page=/`,
        text: '我知道了',
      },
    ],
    expireAt: '2026-03-18T14:24:00+08:00',
    floatIcon: { url: 'assets/image/bg/empty_box.png', bgurl: 'assets/image/activity/bg_time.webp' },
    ext: {},
  };
  return JSON.stringify({ list: [campaign] }, null, 2);
}

/** The text re-indented, or the message of why it cannot be. */
export function formatJson(text: string): { text: string } | { error: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { error: '内容为空' };
  try {
    return { text: JSON.stringify(JSON.parse(trimmed), null, 2) };
  } catch (error) {
    return { error: `JSON 格式错误: ${error instanceof Error ? error.message : String(error)}` };
  }
}

export interface EditedCampaigns {
  campaigns: ActivityEntity[];
  /** The campaigns the reader refused, by name (else by position from 1). */
  rejected: string[];
}

/**
 * The campaigns of an edited campaign-list answer, read as the endpoint's answer is: a refused
 * item is skipped and named, the rest stand. Null for a text that is not a JSON object.
 */
export function readCampaigns(text: string): EditedCampaigns | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const rejected: string[] = [];
  let at = 0;
  const decode = (item: unknown) => {
    at++;
    try {
      return ActivityEntity.fromJson(item);
    } catch (error) {
      const name = (item as { name?: unknown } | null)?.name;
      rejected.push(typeof name === 'string' && name !== '' ? name : `#${at}`);
      throw error;
    }
  };
  const response = {
    data: { code: 200, data, msg: '' },
    config: { url: 'TestActivityPage' },
  } as AxiosResponse;
  const campaigns = RespData.keyList(response, decode).data ?? [];
  return { campaigns, rejected };
}
