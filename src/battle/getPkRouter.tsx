import { lazy, type ComponentType, type ReactNode } from 'react';

type Builder = (context: unknown, args: unknown) => ReactNode;

const pages = () => import('./pages/PkPlaceholders');

function lazyPage(pick: (module: Awaited<ReturnType<typeof pages>>) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await pages()) }));
}

const InterviewPkIndexPage = lazyPage((m) => m.InterviewPkIndexPage);
const PkDisplayPage = lazyPage((m) => m.PkDisplayPage);
const PkvsPage = lazyPage((m) => m.PkvsPage);
const PkHistoryListPage = lazyPage((m) => m.PkHistoryListPage);
const PkHistoryQuesPage = lazyPage((m) => m.PkHistoryQuesPage);
const PKAnswerDetailPagePage = lazyPage((m) => m.PKAnswerDetailPagePage);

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
