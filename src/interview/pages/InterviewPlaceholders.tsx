/*
 * Binds three interview routes to pages built by placeholderPage, each with its route and its own
 * name.
 */
import { placeholderPage } from '@/ui/placeholder-page';

export const MediaGuideNotesPage = placeholderPage('Apath://interview/video/guide', 'MediaGuideNotesPage');
export const WrittenIndexPage = placeholderPage('Apath://interview/written', 'WrittenIndexPage');
export const WrittenAnswerPage = placeholderPage('Apath://interview/written/answer', 'WrittenAnswerPage');
