/*
 * Pairs the battle route names with builders that render the battle pages. Each page sits behind
 * its own import() callback handed to lazyPage, along with a picker for the named export.
 * getPkRouter builds the list on its first call and hands out that same array afterwards.
 */
import type { ReactNode } from 'react';
import { lazyPage } from '@/ui/lazy-page';
import {
  PK_ANSWER_DETAIL_ROUTE,
  PK_BATTLE_ROUTE,
  PK_HISTORY_ROUTE,
  PK_LIST_ROUTE,
  PK_LOBBY_ROUTE,
  PK_QUESTION_LIST_ROUTE,
} from '@/navigation/route-names';

/**
 * Both parameters are ignored by the builders below, so a page gets no props from its route entry.
 */
type Builder = (context: unknown, args: unknown) => ReactNode;

const InterviewPkIndexPage = lazyPage(
  () => import('./pages/lobby/InterviewPkIndexPage'),
  (m) => m.InterviewPkIndexPage,
);
const PkDisplayPage = lazyPage(
  () => import('./pages/lobby/PkDisplayPage'),
  (m) => m.PkDisplayPage,
);
const PkvsPage = lazyPage(
  () => import('./pages/vs/PkvsPage'),
  (m) => m.PkvsPage,
);
const PkHistoryListPage = lazyPage(
  () => import('./pages/history/PkHistoryListPage'),
  (m) => m.PkHistoryListPage,
);
const PkHistoryQuesPage = lazyPage(
  () => import('./pages/history/PkHistoryQuesPage'),
  (m) => m.PkHistoryQuesPage,
);
const PKAnswerDetailPagePage = lazyPage(
  () => import('./pages/history/PKAnswerDetailPagePage'),
  (m) => m.PKAnswerDetailPagePage,
);

/**
 * Filled once by getPkRouter and then shared, so a caller that changes the array changes it for
 * later callers too.
 */
let map: Array<readonly [string, Builder]> | undefined;

/** The battles' route map (loaded lazily: the battle pages are large). */
export function getPkRouter(): Array<readonly [string, Builder]> {
  return (map ??= [
    [PK_LIST_ROUTE, () => <InterviewPkIndexPage />],
    [PK_LOBBY_ROUTE, () => <PkDisplayPage />],
    [PK_BATTLE_ROUTE, () => <PkvsPage />],
    [PK_HISTORY_ROUTE, () => <PkHistoryListPage />],
    [PK_QUESTION_LIST_ROUTE, () => <PkHistoryQuesPage />],
    [PK_ANSWER_DETAIL_ROUTE, () => <PKAnswerDetailPagePage />],
  ]);
}
