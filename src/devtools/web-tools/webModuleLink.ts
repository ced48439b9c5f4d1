import { ExtString, LibStringExt } from '@/foundation/text';
import { WEB_MODULE_ROUTE } from '@/navigation/route-names';

/** The offline H5 modules in the jump page's chip order: key and label. */
export const JUMP_MODULES: ReadonlyArray<{ key: string; label: string }> = [
  { key: 'interview_training', label: '面试模块' },
  { key: 'member_center', label: '会员模块' },
  { key: 'torvale_curated', label: '精选模块' },
  { key: 'written_practice', label: '笔试模块' },
];

const given = (text: string) => text !== '' && text !== 'null';

/** The module route link: the key, then the page path and the extra query as typed when given. */
export function webModuleLink(moduleKey: string, page: string, params: string): string {
  let link = WEB_MODULE_ROUTE;
  if (moduleKey !== '') link += `?moduleKey=${moduleKey}`;
  if (given(page)) link += `&page=${page}`;
  if (given(params)) link += `&${params}`;
  return link;
}

/** The route and arguments a link opens: its query with the app's web parameters added. */
export function webModuleJump(link: string): { route: string; args: Record<string, string> } {
  return { route: LibStringExt.uriPath(link), args: LibStringExt.uriParam(ExtString.urlWebParams(link)) };
}
