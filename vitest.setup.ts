// The React 19 adapter must load before antd-mobile renders anything (Toast, Dialog).
import '@/ui/antdAdapter';
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
