// The React 19 adapter must load before antd-mobile renders anything (Toast, Dialog).
import '@/ui/antdAdapter';
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { setDevConsole } from '@/foundation/log';

// Developer console lines of debug-environment tests would outlive their test files.
setDevConsole(() => {});
