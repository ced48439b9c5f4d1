import { createContext, useContext } from 'react';
import { AppV2ModeCtrl } from './AppV2ModeCtrl';

/** The questionnaire controller of the page a step is shown on. */
export const ModeCtrlContext = createContext<AppV2ModeCtrl | null>(null);

/** The page's controller, else the registered one (made when there is none). */
export function useModeCtrl(): AppV2ModeCtrl {
  return useContext(ModeCtrlContext) ?? AppV2ModeCtrl.to();
}
