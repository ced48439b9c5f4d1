import { tr } from '@/i18n';
import { showCommDialog } from '@/ui/dialog';

/** The clearing's confirmation: the cache size over the note that the logs go too. */
export function showClearCacheDialog(size: string): Promise<boolean | undefined> {
  return showCommDialog(null, tr('settings_clear_cache'), {
    descView: (
      <div className="v2-setting-clear" data-testid="clear-cache-dialog">
        <div className="v2-setting-clear__size">{size}</div>
        <div className="v2-setting-clear__note">{tr('setting_cache_note')}</div>
      </div>
    ),
  });
}
