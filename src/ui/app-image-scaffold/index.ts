import './AppImageScaffold.css';

export { AppImageScaffold } from './AppImageScaffold';
export type { AppImageScaffoldProps } from './AppImageScaffold';
