/*
 * Draws the upload button that the written practice pages share; the caller supplies the tap
 * handler, which may be left out, and the test id that tells the buttons apart.
 */
import { Bounceable } from '@/ui/bounceable';
import { SvgIcon } from '@/ui/image';

/** The green "上传答案" button of both practice pages. */
export function UploadAnswerButton({ onTap, testId }: { onTap?: () => void; testId: string }) {
  return (
    <div className="written-action">
      <Bounceable onTap={onTap}>
        <div className="written-upload-button" data-testid={testId} role="button">
          {SvgIcon.asset('assets/svg/icon/paper_plane.svg', { width: 18, height: 18, color: '#fff' })}
          <span>上传答案</span>
        </div>
      </Bounceable>
    </div>
  );
}
