/*
 * Defines the check page as a placeholder for its route.
 */
import { placeholderPage } from '@/ui/placeholder-page';

export const CheckPage = placeholderPage('Apath://app/check', 'CheckPage');
