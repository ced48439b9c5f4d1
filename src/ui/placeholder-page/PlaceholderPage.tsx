import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { Appv2Bar } from '../app-bar';

/** The stand-in page of a route whose page is built later: it names its route. */
export const PlaceholderPage = observer(function PlaceholderPage({ route }: { route: string }) {
  return (
    <div className="app-placeholder-page" data-route={route}>
      <Appv2Bar title={tr('page_coming_soon')} />
      <p className="app-placeholder-route">{route}</p>
    </div>
  );
});

/** A page component that shows the placeholder of `route`. */
export function placeholderPage(route: string, name: string) {
  const Page = () => <PlaceholderPage route={route} />;
  Page.displayName = name;
  return Page;
}
