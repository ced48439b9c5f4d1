/*
 * Supplies the route entries for the spoken, video and written interview pages. Each page sits in
 * its own module, loaded when its route is first shown, so a start that opens no interview does
 * not need that code. The builders pass no arguments on.
 */
import { lazyPage } from '@/ui/lazy-page';
import type { RouteEntry } from '@/navigation/CoreRoutes';
import {
  VIDEO_GUIDE_ROUTE,
  VIDEO_INTERVIEW_ROUTE,
  VIDEO_RESULT_ROUTE,
  VOICE_INTERVIEW_ROUTE,
  WRITTEN_ANSWER_ROUTE,
  WRITTEN_ROUTE,
} from '@/navigation/route-names';

const AnswerPage = lazyPage(() => import('@/interview/answer/AnswerPage'), (m) => m.AnswerPage);
const VideoAnswerPage = lazyPage(() => import('@/interview/video/VideoAnswerPage'), (m) => m.VideoAnswerPage);
const MediaGuideNotesPage = lazyPage(() => import('@/interview/guide/MediaGuideNotesPage'), (m) => m.MediaGuideNotesPage);
/**
 * The second function picks the component out of the loaded module, because the pages are named
 * exports.
 */
const ViewInterviewResultPage = lazyPage(
  () => import('@/interview/result/ViewInterviewResultPage'),
  (m) => m.ViewInterviewResultPage,
);
const WrittenIndexPage = lazyPage(() => import('@/interview/written/WrittenIndexPage'), (m) => m.WrittenIndexPage);
const WrittenAnswerPage = lazyPage(() => import('@/interview/written/WrittenAnswerPage'), (m) => m.WrittenAnswerPage);

/**
 * Kept so that repeated calls return the same array; callers must not change it.
 */
let map: RouteEntry[] | undefined;

/** The interview pages (loaded on first use). */
export function getInterRouter(): RouteEntry[] {
  return (map ??= [
    [VOICE_INTERVIEW_ROUTE, () => <AnswerPage />],
    [VIDEO_INTERVIEW_ROUTE, () => <VideoAnswerPage />],
    [VIDEO_GUIDE_ROUTE, () => <MediaGuideNotesPage />],
    [VIDEO_RESULT_ROUTE, () => <ViewInterviewResultPage />],
    [WRITTEN_ROUTE, () => <WrittenIndexPage />],
    [WRITTEN_ANSWER_ROUTE, () => <WrittenAnswerPage />],
  ]);
}
