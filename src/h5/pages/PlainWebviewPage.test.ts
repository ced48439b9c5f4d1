/*
 * Checks that the document's title wins unless it is empty or exactly "null", in which case the
 * route's is shown.
 */
import { plainPageTitle } from './PlainWebviewPage';

describe('plainPageTitle', () => {
  it.each([
    ['报名须知', '路由标题', '报名须知'],
    ['', '路由标题', '路由标题'],
    ['null', '路由标题', '路由标题'],
    ['', undefined, ''],
    ['NULL', '路由标题', 'NULL'],
  ])('document %j with route title %j shows %j', (documentTitle, routeTitle, shown) => {
    expect(plainPageTitle(documentTitle, routeTitle)).toBe(shown);
  });
});
