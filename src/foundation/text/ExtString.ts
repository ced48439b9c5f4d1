import { logs } from '../log';
import { LibMap } from '../collection/LibMap';
import { LibStringExt } from './LibStringExt';
import { isNullText, safetyText } from './nullText';
import { ownH5Origins } from './ownH5Origins';
import { webParamsSource } from './webParamsSource';

type Text = string | null | undefined;

const HTML = /<([a-zA-Z0-9]+)([^>]*)>(.*?)<\/\1>|<([a-zA-Z0-9]+)([^>]*)\/>/;
const MARKDOWN: readonly RegExp[] = [
  /^#{1,6}\s+/,
  /^(\*|-|\+)\s+/,
  /\*\*.*?\*\*|__.*?__/,
  /\*.*?\*|_.*?_/,
  /\[.*?\]\(.*?\)/,
  /!\[.*?\]\(.*?\)/,
  /```[\s\S]*?```/,
  /`.*?`/,
];
const FIRST_P = /<p[^>]*>(.*?)<\/p>/s;
const ROUTE_PREFIX = 'Apath://';

/** Module-layer string functions: URLs, H5 parameters, languages, markup. */
export const ExtString = {
  urlAddParams: LibStringExt.urlAddParams,

  /** After "https://host/": the path and query; "" for anything else. */
  pathFromUrl(text: Text): string {
    if (isNullText(text)) return '';
    const match = /^https:\/\/[^/]+\/(.*)$/s.exec(text);
    return match ? match[1] : '';
  },
  hostName(text: Text): string {
    if (!isNullText(text) && LibStringExt.isHttp(text)) return text.replaceAll('https://', '').replaceAll('http://', '');
    return safetyText(text);
  },
  isRouter(text: Text): boolean {
    const value = safetyText(text);
    return value.startsWith(ROUTE_PREFIX) || value.toLowerCase().startsWith('apath://') || value.startsWith('/');
  },
  isSvg(text: Text): boolean {
    return LibStringExt.fileSuffix(text).toLowerCase() === 'svg';
  },
  isLottie(text: Text): boolean {
    return LibStringExt.fileSuffix(text).toLowerCase() === 'json';
  },

  /**
   * The URL with the H5 context parameters; the token and the invitation code only for the app's
   * own H5 origins.
   */
  urlWebParams(url: Text): string {
    const source = webParamsSource.get();
    const own = !isNullText(url) && ownH5Origins.includes(url);
    const params: Record<string, unknown> = {};
    if (own) params.invitationCode = source.invitationCode();
    params.lang = ExtString.appLangCode(source.langShort());
    if (own) params.token = source.token();
    params.version = source.version();
    const result = ExtString.urlAddParams(url, LibMap.removeNull(params));
    if (own) logs(`ExtString.urlWebParams: ${result}`);
    return result;
  },

  trimAll(text: Text): string {
    return safetyText(text).replace(/\s/g, '');
  },
  /** Equal ignoring letter case; an absent text equals "". */
  equals(text: Text, other: Text): boolean {
    return LibStringExt.toLower(safetyText(text)) === LibStringExt.toLower(safetyText(other));
  },
  /** The H5 language parameter: zh_CN gives cn, en_US en, "" en; other codes come back as they are. */
  appLangCode(code: Text): string {
    if (code === '') return 'en';
    const lower = safetyText(code).toLowerCase();
    if (lower.includes('zh') || lower.includes('cn')) return 'cn';
    if (lower.includes('en')) return 'en';
    return safetyText(code);
  },
  isZH(code: Text): boolean {
    return ExtString.equals(ExtString.appLangCode(code), 'cn');
  },
  syntaxHtml(text: Text): boolean {
    return !isNullText(text) && HTML.test(text);
  },
  syntaxMD(text: Text): boolean {
    return !isNullText(text) && MARKDOWN.some((pattern) => pattern.test(text));
  },
  /** The first paragraph element replaced by its inner text and "\n"; null when missing. */
  removeFirstPTag(text: Text): string | null {
    if (isNullText(text)) return null;
    return text.replace(FIRST_P, (_all, inner: string) => `${inner}\n`);
  },
};
