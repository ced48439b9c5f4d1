import { PlaceholderPage } from '@/ui/placeholder-page';

/** The H5 module container; its module key comes from the route arguments. */
export function WebviewContainer({ route }: { route: string; moduleKey?: string; page?: string }) {
  return <PlaceholderPage route={route} />;
}
WebviewContainer.displayName = 'WebviewContainer';
