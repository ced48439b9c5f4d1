import './onboarding.css';

export { AppWelcomePage } from './AppWelcomePage';
export { AppSourcePage } from './AppSourcePage';
export { AppTrialusePage } from './AppTrialusePage';
export { SourceSignals, TRIALUSE_ROUTE } from './SourceSignals';
export { TrialusSignals, INTERVIEW_ROUTE } from './TrialusSignals';
