import type { ReactNode } from 'react';
import { lazyPage } from '@/ui/lazy-page';

type Builder = (context: unknown, args: unknown) => ReactNode;

const pages = () => import('./pages/PkPlaceholders');

const InterviewPkIndexPage = lazyPage(pages, (m) => m.InterviewPkIndexPage);
const PkDisplayPage = lazyPage(pages, (m) => m.PkDisplayPage);
const PkvsPage = lazyPage(() => import('./pages/vs/PkvsPage'), (m) => m.PkvsPage);
const PkHistoryListPage = lazyPage(pages, (m) => m.PkHistoryListPage);
const PkHistoryQuesPage = lazyPage(pages, (m) => m.PkHistoryQuesPage);
const PKAnswerDetailPagePage = lazyPage(pages, (m) => m.PKAnswerDetailPagePage);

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
