import { WebviewContainer } from './WebviewContainer';

export interface WebModuleTabProps {
  /** "interview_training" for tab 1, "written_practice" for tab 2. */
  moduleKey: string;
  /** Whether the tab is the one shown: only the shown tab takes the back action. */
  selected: boolean;
}

/** A main-page tab body: the module container for its key, kept alive while the main page lives. */
export function WebModuleTab({ moduleKey, selected }: WebModuleTabProps) {
  return <WebviewContainer moduleKey={moduleKey} active={selected} />;
}
WebModuleTab.displayName = 'WebModuleTab';
