import { ExpandLoading } from '@/ui/loading';

/** A pill that says what is being worked on; it has no action. */
export function LoadingButton({ label, caption }: { label: string; caption: string }) {
  return (
    <div className="video-frosted-pill" data-testid="video-answer-processing">
      <span className="video-chip">{label}</span>
      <span className="video-loading-caption">{caption}</span>
      <ExpandLoading size={18} barWidth={2} barHeight={4} radius={2} />
    </div>
  );
}
