import type { ReactNode } from 'react';
import { lazyPage } from '@/ui/lazy-page';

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

let map: Array<readonly [string, Builder]> | undefined;

/** The battles' route map (loaded lazily: the battle pages are large). */
export function getPkRouter(): Array<readonly [string, Builder]> {
  return (map ??= [
    ['Apath://pk/list', () => <InterviewPkIndexPage />],
    ['Apath://pk/display', () => <PkDisplayPage />],
    ['Apath://pk/vs', () => <PkvsPage />],
    ['Apath://pk/history', () => <PkHistoryListPage />],
    ['Apath://pk/history/list', () => <PkHistoryQuesPage />],
    ['Apath://pk/history/detail', () => <PKAnswerDetailPagePage />],
  ]);
}
