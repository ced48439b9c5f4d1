import { placeholderPage } from '@/ui/placeholder-page';

export const AppV2TestPage = placeholderPage('Apath://app/debug', 'AppV2TestPage');
export const CheckPage = placeholderPage('Apath://app/check', 'CheckPage');
export const FeatureAScreen = placeholderPage('Apath://gwy/feature_a', 'FeatureAScreen');
