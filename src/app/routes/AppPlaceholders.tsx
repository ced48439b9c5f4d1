import { placeholderPage } from '@/ui/placeholder-page';

export const IndexPage = placeholderPage('Apath://gwy/home', 'IndexPage');
