/*
 * Hands a questionnaire step's title and subtitle to `UserHeadView`, adding no markup or state of
 * its own.
 */
import type { ModeTitleEntity } from './ModeTitleEntity';
import { UserHeadView } from './UserHeadView';

/** The heading of a questionnaire step. */
export function AppModeTitleView({ title }: { title: ModeTitleEntity }) {
  return <UserHeadView title={title.title} subTitle={title.subTitle} />;
}
AppModeTitleView.displayName = 'AppModeTitleView';
