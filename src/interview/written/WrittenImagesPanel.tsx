/*
 * Renders the controller's photos as a counted grid and turns clicks into controller changes and
 * parent callbacks. The component keeps no state of its own: it reads the list from the controller
 * while rendering as a MobX observer, so a change to that list draws the count and the tiles
 * again. A delete goes to the controller first and to the parent second, while adding is left
 * wholly to the parent.
 */
import { observer } from 'mobx-react-lite';
import { ImageView } from '@/ui/image';
import type { WrittenCtrl, WrittenImage } from './WrittenCtrl';
import { WrittenIcon } from './writtenIcons';

export interface WrittenImagesPanelProps {
  ctrl: WrittenCtrl;
  /**
   * Receives the list that remains after the removal, not the photo that was deleted.
   */
  onDelete: (list: WrittenImage[]) => void;
  onAdd: () => void;
}

/** The answer photos in a 3-column grid, each with its delete mark, and "继续上传". */
export const WrittenImagesPanel = observer(function WrittenImagesPanel({ ctrl, onDelete, onAdd }: WrittenImagesPanelProps) {
  const list = ctrl.imagesList;
  return (
    <div className="written-panel" data-testid="written-images">
      <div className="written-panel-count">已上传 {list.length} 张图片</div>
      <div className="written-grid">
        {list.map((image) => (
          <div key={image.id} className="written-tile" data-testid="written-image">
            <ImageView source={image.path} fit="cover" />
            <button
              type="button"
              className="written-tile-delete"
              data-testid="written-image-delete"
              aria-label="delete"
              onClick={() => {
                // The removal must come first, because the next line reads the controller's list
                // again and hands it to the parent as the result.
                ctrl.remove(image);
                onDelete(ctrl.imagesList);
              }}
            >
              <WrittenIcon name="close" size={14} />
            </button>
          </div>
        ))}
      </div>
      <button type="button" className="written-more" data-testid="written-add" onClick={onAdd}>
        <WrittenIcon name="plus" size={14} /> 继续上传
      </button>
    </div>
  );
});
