import { placeholderPage } from '@/ui/placeholder-page';

/** The first route until the splash page is built. */
export function SplashPage() {
  return <div className="app-splash" data-route="/" />;
}
SplashPage.displayName = 'SplashPage';

export const IndexPage = placeholderPage('Apath://gwy/home', 'IndexPage');
