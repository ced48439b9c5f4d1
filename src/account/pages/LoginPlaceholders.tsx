/*
 * Supplies the components for three login routes. One renders an empty marker div and redirects
 * after mounting; the other two are built by placeholderPage from a route and a name.
 */
import { useEffect } from 'react';
import { CoreRoutes } from '@/app/navigation/CoreRoutes';
import { rootNavigator } from '@/app/navigation/AppNavigator';
import { placeholderPage } from '@/ui/placeholder-page';

/** Until one-tap sign-in exists, the login route hands over to the text-message page. */
export function LoginRoutePage() {
  useEffect(() => {
    // Without this check, mounting while another route is current would replace that route.
    if (rootNavigator.currentName === 'Apath://gwy/login')
      void new CoreRoutes().offNamed('Apath://gwy/login/sms');
  }, []);
  return <div data-route="Apath://gwy/login" />;
}
LoginRoutePage.displayName = 'LoginRoutePage';

export const PhoneBindPage = placeholderPage('Apath://gwy/login/phone_bind', 'PhoneBindPage');
export const PhoneBindCodePage = placeholderPage('Apath://gwy/login/phone_bind_code', 'PhoneBindCodePage');
