import './onboarding.css';

export { AppWelcomePage } from './AppWelcomePage';
export { AppSourcePage } from './AppSourcePage';
export { AppTrialusePage } from './AppTrialusePage';
export { SourceSignals } from './SourceSignals';
export { TrialusSignals } from './TrialusSignals';
