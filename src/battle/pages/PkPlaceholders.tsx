/*
 * Builds five placeholder page components for the battle's list, display and history routes, each
 * from its route address and its own component name.
 */
import { placeholderPage } from '@/ui/placeholder-page';

export const InterviewPkIndexPage = placeholderPage('Apath://pk/list', 'InterviewPkIndexPage');
export const PkDisplayPage = placeholderPage('Apath://pk/display', 'PkDisplayPage');
export const PkHistoryListPage = placeholderPage('Apath://pk/history', 'PkHistoryListPage');
export const PkHistoryQuesPage = placeholderPage('Apath://pk/history/list', 'PkHistoryQuesPage');
export const PKAnswerDetailPagePage = placeholderPage('Apath://pk/history/detail', 'PKAnswerDetailPagePage');
