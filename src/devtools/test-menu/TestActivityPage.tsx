/*
 * Lets a developer edit a campaign-list answer as text and run it through the app's dialog path.
 * The text and the error line are the only state. Formatting rewrites the text or sets the error;
 * saving parses the text as it stands and passes each campaign to the showActivityDialog hook.
 * When a dialog is dismissed, its campaign may go on to become the float.
 */
import { useState } from 'react';
import { logs } from '@/foundation/log';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { FloatDataExt, type ActivityEntity } from '@/net/records';
import { Appv2Bar } from '@/ui/app-bar';
import { Toast } from '@/ui/toast';
import { devtoolsHooks } from '../devtoolsHooks';
import { defJson, formatJson, readCampaigns } from './activityJson';
import './TestMenu.css';

/**
 * Runs as the dismiss callback. A campaign with no icon, or one that FloatDataExt counts as empty,
 * ends here, so neither the float nor the toast appears.
 */
function showFloat(campaign: ActivityEntity): void {
  const icon = campaign.floatIcon;
  if (!icon || FloatDataExt.empty(icon)) return;
  devtoolsHooks.get().setFloat(campaign);
  Toast.show(`call => ${JSON.stringify(icon.toJson())}`);
}

/** Edits a campaign-list answer and queues its pop-ups as the main page does. */
export function TestActivityPage() {
  // The function itself is passed, so React calls it for the first render only and not on every
  // keystroke.
  const [text, setText] = useState(defJson);
  const [errorText, setErrorText] = useState<string | null>(null);

  const _initJsonDisplay = () => {
    setText(defJson());
    setErrorText(null);
  };
  const _formatJson = () => {
    const result = formatJson(text);
    // On failure the text stays untouched so that it can be corrected; on success an earlier error
    // is cleared.
    if ('error' in result) setErrorText(result.error);
    else {
      setText(result.text);
      setErrorText(null);
    }
  };
  const _saveAndPop = async () => {
    const read = readCampaigns(text);
    logs(`TestActivityPage ${read === null ? 'not an object' : 'object'}`);
    // Text that is not a JSON object, such as "[1, 2]", stops here with nothing queued and the
    // error line unchanged.
    if (read === null) return;
    logs(`TestActivityPage list ${JSON.stringify(read.campaigns.map((campaign) => campaign.toJson()))}`);
    // Refused items are only reported; the readable ones are still queued below. A save with no
    // refusals clears the line.
    setErrorText(read.rejected.length > 0 ? `已跳过无法读取的活动: ${read.rejected.join('、')}` : null);
    for (const campaign of read.campaigns) {
      // One at a time, so campaigns reach the queue in list order. If a call rejects, the ones
      // after it are not sent.
      await devtoolsHooks.get().showActivityDialog(campaign, () => showFloat(campaign));
    }
  };

  return (
    <div className="dev-menu-page dev-activity">
      <Appv2Bar title="活动弹窗测试" onBack={() => void new CoreRoutes().pop()} />
      <div className="dev-activity-toolbar">
        <button type="button" onClick={_formatJson}>
          格式化
        </button>
        <button type="button" onClick={_initJsonDisplay}>
          重置
        </button>
        <span className="dev-activity-gap" />
        <button type="button" onClick={() => void _saveAndPop()}>
          保存+弹窗
        </button>
      </div>
      {errorText !== null && (
        <div className="dev-activity-error" role="alert">
          {errorText}
        </div>
      )}
      <textarea
        className="dev-activity-editor"
        aria-label="json data"
        placeholder="json data"
        spellCheck={false}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </div>
  );
}
// A fixed string, so the name stays the same in builds that shorten function names.
TestActivityPage.displayName = 'TestActivityPage';
