export { SHIM_PATH } from '../bridge/bridgeProtocol';

/** The page shim a bundle server hands out. */
export interface BridgeShim {
  source: string;
  version: string;
}

/** The page with `<script src>` of the shim as its first script: after `<head>`, else `<html>`, else the doctype. */
export function injectShimTag(html: string, src: string): string {
  const tag = `<script src="${src.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}"></script>`;
  for (const pattern of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = pattern.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + tag + html.slice(end);
    }
  }
  return tag + html;
}
