import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Texts only the developer pages carry; a release build must hold none of them. */
export const DEVELOPER_TEXTS = [
  'AppV2 Feature A',
  '↓ V2 APP 各版本开发测试页面 ↓',
  'Webview Dev Preview',
  '活动弹窗测试',
  // the in-app console page: its chunk's name and its password screen
  'AppConsolePage',
  'dev-console-lock',
];

/** The settings only the developer pages read; a release build carries none of their values. */
export const DEVELOPER_SETTINGS = ['VITE_CONSOLE_PASSWORD', 'VITE_DEBUG_WEB_URL', 'VITE_DEV_API_BASE'];

/** The files of the build folder that hold one of the texts, with the text. */
export function developerTextsIn(dir: string, texts: readonly string[] = DEVELOPER_TEXTS): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const body = readFileSync(path, 'utf8');
    for (const text of texts) if (body.includes(text)) found.push(`${path}: ${text}`);
  }
  return found;
}
