import { lazyPage } from '@/ui/lazy-page';
import type { RouteEntry } from '@/navigation/CoreRoutes';

const AnswerPage = lazyPage(() => import('@/interview/answer/AnswerPage'), (m) => m.AnswerPage);
const VideoAnswerPage = lazyPage(() => import('@/interview/video/VideoAnswerPage'), (m) => m.VideoAnswerPage);
const MediaGuideNotesPage = lazyPage(() => import('@/interview/guide/MediaGuideNotesPage'), (m) => m.MediaGuideNotesPage);
const ViewInterviewResultPage = lazyPage(
  () => import('@/interview/result/ViewInterviewResultPage'),
  (m) => m.ViewInterviewResultPage,
);
const WrittenIndexPage = lazyPage(() => import('@/interview/written/WrittenIndexPage'), (m) => m.WrittenIndexPage);
const WrittenAnswerPage = lazyPage(() => import('@/interview/written/WrittenAnswerPage'), (m) => m.WrittenAnswerPage);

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
