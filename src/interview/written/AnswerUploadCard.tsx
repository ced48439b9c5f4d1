/*
 * Shows the photo part of the written practice. It observes the controller's photo list: an empty
 * list gives a large camera prompt, and the first photo switches to the images panel, with the
 * same dashed frame around both. Adding goes to the controller from either view, so the card keeps
 * no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { logs } from '@/foundation/log';
import { ImaginaryLine } from '@/ui/imaginary-line';
import type { WrittenCtrl } from './WrittenCtrl';
import { WrittenIcon } from './writtenIcons';
import { WrittenImagesPanel } from './WrittenImagesPanel';

const CORNER = { topLeft: 12, topRight: 12, bottomLeft: 12, bottomRight: 12 };

/** The answer photos: the camera prompt while there are none, else the photo panel. */
export const AnswerUploadCard = observer(function AnswerUploadCard({ ctrl }: { ctrl: WrittenCtrl }) {
  // Shared by the empty prompt and the panel's add button. The promise is dropped because the
  // result arrives through the observed photo list.
  const open = () => void ctrl.openCamera();
  return (
    <section className="written-card" data-testid="written-upload">
      <div className="written-heading">
        <span className="written-green">
          <WrittenIcon name="camera" size={18} />
        </span>
        <span>答题上传</span>
        <span className="written-grow" />
        <span className="written-hint">最多上传15张图片</span>
      </div>
      <div className="written-outline">
        <ImaginaryLine color="#D9D9D9" corner={CORNER}>
          <div className="written-dashed">
            {ctrl.imagesList.length === 0 ? (
              <div className="written-empty" data-testid="written-empty" role="button" onClick={open}>
                <span className="written-empty-tile">
                  <WrittenIcon name="camera" size={24} />
                </span>
                <span className="written-empty-title">拍照上传答题内容</span>
                <span className="written-hint">支持多张照片上传，确保字迹清晰</span>
              </div>
            ) : (
              <WrittenImagesPanel ctrl={ctrl} onDelete={(list) => logs(`delete ${list.length}`)} onAdd={open} />
            )}
          </div>
        </ImaginaryLine>
      </div>
    </section>
  );
});
