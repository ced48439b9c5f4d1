// The React 19 adapter must load before antd-mobile renders anything (Toast, Dialog).
import '@/ui/antdAdapter';
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { logHooks } from '@/foundation/log';
import { translations } from '@/i18n/AppTranslate';
import { asLocale } from '@/i18n/LocaleExt';

// Developer console lines of debug-environment tests would outlive their test files.
logHooks.use({ devConsole: () => {} });

// The English texts load with the first English locale in the app; tests read them at once.
await translations.loadBuiltIn(asLocale('en_US'));
