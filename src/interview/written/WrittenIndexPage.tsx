/*
 * Puts the practice page together and ties its controller to the route that shows it. The hook
 * fetches the controller once per mount and hands it to the page, which observes the recognizing
 * flag to swap the upload card for a loading view. The submit button stays in place in both states
 * and calls the same controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ControllerRegistryExt, registry } from '@/foundation/state';
import { CoreRoutes, useRoute } from '@/navigation';
import { Appv2Bar } from '@/ui/app-bar';
import { Loading } from '@/ui/loading';
import { TextAnim } from '@/ui/text-effects';
import { AnswerUploadCard } from './AnswerUploadCard';
import { GivenMaterialCard } from './GivenMaterialCard';
import { QuesDataCard } from './QuesDataCard';
import { UploadAnswerButton } from './UploadAnswerButton';
import { WrittenCtrl } from './WrittenCtrl';
import './written.css';

/** The controller registered for this practice, made and registered when there is none; gone with the route. */
function useWrittenCtrl(): WrittenCtrl {
  const route = useRoute();
  // The state initialiser keeps one controller across renders; calling the registry in the render
  // body would build a new candidate each time.
  const [ctrl] = useState(() => {
    const made = ControllerRegistryExt.instance(
      new WrittenCtrl({ toNamed: (name) => void new CoreRoutes().toNamed(name) }),
    );
    // Clean-up hangs on the route, not on unmounting, and without a route no release is
    // registered.
    route?.addRelease(() => {
      // When the registry reports that it removed nothing, the controller is closed directly.
      if (!registry.remove(WrittenCtrl)) made.close();
    });
    return made;
  });
  return ctrl;
}

/** The written-answer practice: the question, the material, the answer photos and the upload. */
export const WrittenIndexPage = observer(function WrittenIndexPage() {
  const ctrl = useWrittenCtrl();
  return (
    <div className="written-page" data-testid="written-page">
      <Appv2Bar title="题目练习" actions={[<span key="overtime" className="written-overtime">超时 + 30:12</span>]} />
      <div className="written-scroll">
        <QuesDataCard />
        <GivenMaterialCard />
        {ctrl.isRecognizing ? (
          <div className="written-recognizing" data-testid="written-recognizing">
            <Loading />
            <div style={{ margin: '20px 0' }}>
              <TextAnim text="答案识别中..." />
            </div>
          </div>
        ) : (
          <AnswerUploadCard ctrl={ctrl} />
        )}
        <div style={{ height: 64 }} />
      </div>
      <UploadAnswerButton testId="written-submit" onTap={() => void ctrl.onSubmit()} />
    </div>
  );
});
