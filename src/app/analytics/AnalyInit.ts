import { logs } from '@/foundation/log';
import { crashReporter } from '../root/crashReporter';
import { FirebaseTool } from './FirebaseTool';
import { GkFirebaseConfig } from './GkFirebaseConfig';
import { UmengTool } from './UmengTool';

/** Starts the analytics and crash back-ends; never fails. */
export const AnalyInit = {
  async init(): Promise<void> {
    try {
      await FirebaseTool.initFirebase(GkFirebaseConfig.pOptions);
    } catch (error) {
      logs(`FirebaseTool.initFirebase  ${String(error)}`);
    }
    crashReporter.use({ recordError: (error, stack) => void FirebaseTool.crashlytics(error, stack) });
    try {
      await UmengTool.instance.initUmeng();
    } catch (error) {
      logs(`UmengTool.initUmeng  ${String(error)}`);
    }
  },
};
