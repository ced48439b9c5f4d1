/*
 * Draws the question either as a slim bar or as an open card. It keeps no state: a click on the
 * bar or the card's head asks the parent for the other form, which appears once the parent passes
 * the new value back.
 */
import type { Ref } from 'react';
import { LightTextTags } from '@/ui/text-effects';

export interface VideoQuesViewProps {
  expanded: boolean;
  onToggle: (expanded: boolean) => void;
  typeText: string;
  /**
   * Shown only in the expanded card; null, undefined and an empty string all leave it out.
   */
  title?: string | null;
  /**
   * Rendered only while expanded.
   */
  content: string;
  /** Marks the panel as a view the camera window keeps clear of. */
  viewRef?: Ref<HTMLDivElement>;
}

/** How long the two forms take to replace each other. */
export const QUES_ANIMATION_MS = Math.trunc(200 / 3);

/**
 * The path draws a chevron pointing down, and turned flips it to point up. The collapsed bar uses
 * the turned form, the open card the plain one.
 */
function Arrow({ turned, ms }: { turned: boolean; ms: number }) {
  return (
    <svg
      className="video-ques-arrow"
      width={16}
      height={16}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ transform: turned ? 'rotate(180deg)' : 'none', transition: `transform ${ms}ms` }}
    >
      <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The question panel: a frosted bar with the question's type, or the card with title and text. */
export function VideoQuesView({ expanded, onToggle, typeText, title, content, viewRef }: VideoQuesViewProps) {
  // Built once because both forms begin with the same chip.
  const chip = <span className="video-chip">{typeText}</span>;
  // The outer element is the same in both forms, so viewRef stays on one node while the inside is
  // swapped. Its animation lasts trunc(200 / 3) = 66 ms, and that of the text trunc(66 / 3) = 22
  // ms.
  return (
    <div
      ref={viewRef}
      className={expanded ? 'video-ques video-ques-expanded' : 'video-ques'}
      data-testid="video-answer-question"
      data-expanded={expanded}
      style={{ animationDuration: `${QUES_ANIMATION_MS}ms` }}
    >
      {expanded ? (
        <>
          <div className="video-ques-head" data-testid="video-ques-head" onClick={() => onToggle(false)}>
            {chip}
            {title && <span className="video-ques-title">{title}</span>}
            <span className="video-ques-space" />
            <Arrow turned={false} ms={300} />
          </div>
          <div
            className="video-ques-content"
            data-testid="video-answer-subtitle"
            style={{ animationDuration: `${Math.trunc(QUES_ANIMATION_MS / 3)}ms` }}
          >
            <LightTextTags text={content} />
          </div>
        </>
      ) : (
        <div className="video-ques-bar" data-testid="video-ques-bar" onClick={() => onToggle(true)}>
          {chip}
          <span className="video-ques-space" />
          <Arrow turned ms={QUES_ANIMATION_MS} />
        </div>
      )}
    </div>
  );
}
