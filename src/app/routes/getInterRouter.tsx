import { lazy, type ComponentType } from 'react';
import type { RouteEntry } from '../navigation/CoreRoutes';

const pages = () => import('@/interview/pages/InterviewPlaceholders');
type Pages = Awaited<ReturnType<typeof pages>>;

function lazyPage(pick: (module: Pages) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await pages()) }));
}

const AnswerPage = lazyPage((m) => m.AnswerPage);
const VideoAnswerPage = lazyPage((m) => m.VideoAnswerPage);
const MediaGuideNotesPage = lazyPage((m) => m.MediaGuideNotesPage);
const ViewInterviewResultPage = lazyPage((m) => m.ViewInterviewResultPage);
const WrittenIndexPage = lazyPage((m) => m.WrittenIndexPage);
const WrittenAnswerPage = lazyPage((m) => m.WrittenAnswerPage);

let map: RouteEntry[] | undefined;

/** The interview pages (loaded on first use). */
export function getInterRouter(): RouteEntry[] {
  return (map ??= [
    ['Apath://interview/answer', () => <AnswerPage />],
    ['Apath://interview/video', () => <VideoAnswerPage />],
    ['Apath://interview/video/guide', () => <MediaGuideNotesPage />],
    ['Apath://interview/video/result', () => <ViewInterviewResultPage />],
    ['Apath://interview/written', () => <WrittenIndexPage />],
    ['Apath://interview/written/answer', () => <WrittenAnswerPage />],
  ]);
}
