import { logs } from '@/foundation/log';
import { systemFontFiles, type SystemFontFiles } from '@/platform/system-fonts';
import { DynamicFonts } from './DynamicFonts';

const FALLBACK = ['system-font', 'sans-serif', '.AppleSystemUIFont', 'PingFang SC', 'miui', 'mipro', 'Microsoft YaHei'];
/** On vivo devices a link to the BBK fallback font. */
const VIVO_FONT = '/system/fonts/VivoFont.ttf';
const BBK_FONT = '/system/fonts/DroidSansFallbackBBK.ttf';
let probed = false;

const vivoSystemFont = new DynamicFonts('system-font', 'file', '/system/fonts/DroidSansFallbackMonster.ttf');

/**
 * When "VivoFont.ttf" resolves to the BBK fallback font, the device's Monster font becomes the family
 * "system-font". The file-system plug-in reports a file's figures through its link but not the link's
 * target, so the target is known by the BBK font's same size and time. Nothing in a browser.
 */
export async function probeVivoFont(
  files: SystemFontFiles = systemFontFiles.get(),
  font: DynamicFonts = vivoSystemFont,
): Promise<boolean> {
  const vivo = await files.stat(VIVO_FONT);
  if (!vivo) return false;
  const bbk = await files.stat(BBK_FONT);
  if (!bbk || bbk.size !== vivo.size || bbk.mtime !== vivo.mtime) return false;
  return font.load();
}

/** Once per process, not awaited. */
function vivoProbe(): void {
  if (probed) return;
  probed = true;
  void probeVivoFont().catch((error: unknown) => logs(`SysChineseFont vivo probe: ${String(error)}`));
}

export const SysChineseFont = {
  get fontFamilyFallback(): readonly string[] {
    vivoProbe();
    return FALLBACK;
  },
  vivoSystemFont,
};
