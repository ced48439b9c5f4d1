/*
 * Maps the view kind of a questionnaire step to the component that draws it. The kind narrows the
 * union, so region, hasNext and year can be read only in the cases that carry them; the other step
 * components get no props.
 */
import type { ModeStepView } from './ModeViewEntity';
import { GwyGKunitView } from './steps/GwyGKunitView';
import { GwySKareaNextView } from './steps/GwySKareaNextView';
import { GwySKareaView } from './steps/GwySKareaView';
import { ModeQ2GwyView } from './steps/ModeQ2GwyView';
import { ModeQ4MonthView } from './steps/ModeQ4MonthView';
import { ModeQ4YeaView } from './steps/ModeQ4YeaView';
import { ModeQ5StudyView } from './steps/ModeQ5StudyView';
import { ModeQ6ProfileView } from './steps/ModeQ6ProfileView';

/** The view of one step. */
export function ModeStepBody({ view }: { view: ModeStepView }) {
  switch (view.kind) {
    case 'type':
      return <ModeQ2GwyView />;
    case 'unit':
      return <GwyGKunitView />;
    case 'area':
      return <GwySKareaView />;
    case 'position':
      return <GwySKareaNextView region={view.region} />;
    case 'year':
      return <ModeQ4YeaView hasNext={view.hasNext} />;
    case 'month':
      return <ModeQ4MonthView year={view.year} />;
    case 'study':
      return <ModeQ5StudyView />;
    case 'profile':
      return <ModeQ6ProfileView />;
    // Catches the 'empty' kind, and would also catch a kind added to the union without a case
    // here, showing a blank step rather than an error.
    default:
      return <div className="mode-step" data-testid="mode-step-empty" />;
  }
}
