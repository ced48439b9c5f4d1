import { useEffect, useState, type ReactNode } from 'react';
import { LanguagePage } from './LanguagePage';

/** The address of the Language page in the browser. */
export const LANGUAGE_PATH = '/settings/language';

const onLanguagePath = () => window.location.pathname === LANGUAGE_PATH;

/**
 * Shows the Language page at its address and `children` elsewhere, following the history; a
 * stand-in until the app's route table serves "Apath://settings/language".
 */
export function LanguageRouteGate({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(onLanguagePath);
  useEffect(() => {
    const follow = () => setOpen(onLanguagePath());
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, []);
  return open ? <LanguagePage /> : <>{children}</>;
}
