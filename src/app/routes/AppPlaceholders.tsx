import { useEffect } from 'react';
import { PlaceholderPage } from '@/ui/placeholder-page';
import { openMainPagePush } from '../push/openMainPagePush';

/** The main page's stand-in: it already starts push and the patch check as the main page will. */
export function IndexPage() {
  useEffect(() => openMainPagePush(), []);
  return <PlaceholderPage route="Apath://gwy/home" />;
}
