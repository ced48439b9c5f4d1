import { DynamicFonts } from './DynamicFonts';

const FALLBACK = ['system-font', 'sans-serif', '.AppleSystemUIFont', 'PingFang SC', 'miui', 'mipro', 'Microsoft YaHei'];
let probed = false;

/** The vivo probe reads system font files: only a phone has them, so a browser skips it. */
function vivoProbe(): void {
  if (probed) return;
  probed = true;
}

export const SysChineseFont = {
  get fontFamilyFallback(): readonly string[] {
    vivoProbe();
    return FALLBACK;
  },
  vivoSystemFont: new DynamicFonts('system-font', 'file', '/system/fonts/DroidSansFallbackMonster.ttf'),
};
