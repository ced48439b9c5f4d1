/*
 * Shows the answers of a finished video interview side by side in a horizontal pager, with tabs
 * when there is more than one, and ends in a bar for restarting or submitting. One controller,
 * built from the route arguments, owns the answers and carries out votes, restart, submit and
 * exit; the components only render it and pass taps back. The selected tab is local state with two
 * writers: a tap on a tab, which also scrolls the pager, and a scroll of the pager itself.
 * Thumbnails fetch their own pictures after mounting, so the page appears before they do.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { v4 as uuidv4 } from 'uuid';
import { AppDuration } from '@/foundation/date';
import { LibVoidCallbackExt } from '@/foundation/function/LibVoidCallbackExt';
import { AppV2NumExts } from '@/foundation/number/AppV2NumExts';
import { ossTools } from '@/foundation/oss';
import { LibStringExtNull } from '@/foundation/text/LibStringExtNull';
import { tr, useTranslate } from '@/i18n';
import { backGuards, rootNavigator, useRoute } from '@/navigation';
import { Appv2Bar } from '@/ui/app-bar';
import { CommButton } from '@/ui/comm-button';
import { ImageView, SvgIcon } from '@/ui/image';
import { LDashedLine } from '@/ui/l-dashed-line';
import { Loading } from '@/ui/loading';
import { appTabBar, V2TabIndicator } from '@/ui/tab-bar';
import { LightTextTags } from '@/ui/text-effects';
import type { AnswerEntity } from '../records/AnswerEntity';
import type { AnswerImageEntity } from '../records/AnswerImageEntity';
import { InterviewResultCtrl } from './InterviewResultCtrl';
import { LikeButton } from './LikeButton';
import { PreviewableHeroImage } from './PreviewableHeroImage';
import './ViewInterviewResultPage.css';
import { VIDEO_RESULT_ROUTE } from '@/navigation/route-names';

/** Loads a still into the local cache, then shows it; the spinner stays while there is no copy. */
function StillThumbnail({ image }: { image: AnswerImageEntity }) {
  // Null means no local copy yet, or a download that ended without one; both show the spinner.
  const [path, setPath] = useState<string | null>(null);
  // Made once per mounted thumbnail and kept across renders, so two thumbnails of the same picture
  // still carry different tags.
  const tag = useMemo(() => uuidv4().replace(/-/g, ''), []);
  useEffect(() => {
    // Cleared on unmount or when the URL changes, so a download that finishes late cannot set the
    // path of a picture no longer wanted.
    let live = true;
    void ossTools
      .get()
      .downloadFileFromOss(image.url)
      .then((local) => live && setPath(local));
    return () => {
      live = false;
    };
  }, [image.url]);
  return (
    <div className="result-thumb" data-testid="result-thumb">
      {path ? <PreviewableHeroImage path={path} tag={tag} /> : <Loading size={25} />}
      <span className="result-thumb-time">{AppDuration.msDot(image.time)}</span>
    </div>
  );
}

/**
 * The trailing span is rendered even when nothing is passed, so a title keeps the same three parts
 * with or without it.
 */
function CardTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="result-card-title">
      <span className="result-card-mark" />
      <span className="result-card-name">{title}</span>
      <span className="result-card-trailing">{trailing}</span>
    </div>
  );
}

/**
 * The prompt fills in beside the stills rather than replacing them: two stills give two thumbnails
 * and the prompt, none gives the prompt alone. Thumbnails are keyed by URL and time, so that pair
 * has to be unique among the stills shown.
 */
function Stills({ entry }: { entry: AnswerEntity }) {
  const stills = entry.shortImagePathUrlMap ?? [];
  // Only cuts to the first three in the order given; choosing which moments represent the answer
  // is left to the entry.
  const shown = stills.slice(0, 3);
  return (
    <div className="result-stills" data-testid="result-stills">
      {shown.map((image) => (
        <StillThumbnail key={`${image.url}-${image.time}`} image={image} />
      ))}
      {shown.length < 3 && (
        <div className="result-prompt" data-testid="result-prompt">
          <ImageView source="assets/image/bg/empty_box.png" width={90} height={90} />
          <span>{tr('video_answer_time_short_hint')}</span>
        </div>
      )}
    </div>
  );
}

/**
 * This is not an observer. The page reads the vote during its own observed render and hands it
 * down, so a changed vote arrives as a new prop; read from the entry in here, it would go
 * untracked.
 */
function TabView({
  entry,
  vote,
  index,
  ctrl,
}: {
  entry: AnswerEntity;
  /**
   * 1 lights the like button and 2 the dislike button; any other value, undefined included, lights
   * neither.
   */
  vote: number | undefined;
  /**
   * Position in the controller's answer list. It is what onLike receives to tell the answers
   * apart, so the cards must be rendered in list order.
   */
  index: number;
  ctrl: InterviewResultCtrl;
}) {
  // The loose comparison catches null and undefined alike, while a used time of 0 still goes
  // through the formatter.
  const duration = entry.usedTime == null ? '00:00' : AppDuration.msDot(entry.usedTime);
  return (
    <div className="result-tab-page" data-testid="result-tab-page">
      <section className="result-card">
        <CardTitle
          title={tr('video_interview_question')}
          trailing={
            <span className="result-votes">
              <LikeButton
                icon="assets/svg/ms/icon_like.svg"
                selectedIcon="assets/svg/ms/icon_liked.svg"
                selected={vote === 1}
                onTap={() => void ctrl.onLike(index, true)}
                testId="result-like"
              />
              <span className="result-votes-bar" />
              <LikeButton
                icon="assets/svg/ms/icon_dislike.svg"
                selectedIcon="assets/svg/ms/icon_disliked.svg"
                selected={vote === 2}
                onTap={() => void ctrl.onLike(index, false)}
                testId="result-dislike"
              />
            </span>
          }
        />
        <div className="result-question" data-testid="result-question">
          <LightTextTags text={entry.content ?? ''} />
        </div>
      </section>
      <section className="result-card">
        <CardTitle
          title={tr('video_answer_preview')}
          trailing={
            <span className="result-duration" data-testid="result-duration">
              {`${tr('video_answer_duration_prefix')} ${duration}`}
            </span>
          }
        />
        <Stills entry={entry} />
        <div className="result-dashed">
          <LDashedLine dashLength={4} dashThickness={1} dashCount={40} color="#E5E5E5" totalWidth={311} />
        </div>
        <CardTitle title={tr('video_my_answer')} />
        <div className="result-answer" data-testid="result-answer">
          {LibStringExtNull.display(entry.answer)}
        </div>
      </section>
    </div>
  );
}

function IconAction({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  // The throttle's memory lives in this wrapper, so onTap must keep its identity between renders;
  // a new function each time would make a new wrapper and let a quick second tap through. Each
  // button has its own 1000 ms window.
  const throttled = useMemo(() => LibVoidCallbackExt.throttle(() => onTap(), 1000), [onTap]);
  return (
    <CommButton className="result-action" vibration onTap={throttled} testId={testId}>
      {SvgIcon.asset(icon, { width: 54, height: 54 })}
      <span>{label}</span>
    </CommButton>
  );
}

/**
 * Observes showSubmitButton and switches between a single wide restart button and the restart and
 * submit pair. Both layouts use the same test id for restart.
 */
const Bottom = observer(function Bottom({ ctrl }: { ctrl: InterviewResultCtrl }) {
  // Memoized per controller to give the throttles below and in IconAction a stable function to
  // wrap.
  const restart = useMemo(() => () => void ctrl.reStart(), [ctrl]);
  const submit = useMemo(() => () => void ctrl.submit(), [ctrl]);
  // Created before the early return because hooks must run in the same order on every render,
  // although only the wide button uses it. The icon button wraps the plain restart in its own,
  // longer throttle.
  const wideRestart = useMemo(() => LibVoidCallbackExt.throttle(restart, 300), [restart]);
  if (!ctrl.showSubmitButton) {
    return (
      <div className="result-bottom">
        <CommButton className="result-wide-restart" vibration onTap={wideRestart} testId="result-restart">
          {tr('video_retry_interview')}
        </CommButton>
      </div>
    );
  }
  return (
    <div className="result-bottom result-bottom-row">
      <IconAction
        icon="assets/svg/ms/Interview_restart.svg"
        label={tr('video_retry_interview')}
        onTap={restart}
        testId="result-restart"
      />
      <IconAction
        icon="assets/svg/ms/interview_send.svg"
        label={tr('video_submit_interview')}
        onTap={submit}
        testId="result-submit"
      />
    </div>
  );
});

/** The review of a finished video interview: a tab per question, then restart or submit. */
export const ViewInterviewResultPage = observer(function ViewInterviewResultPage() {
  useTranslate();
  const route = useRoute();
  // The initializer form keeps one controller for as long as the page is mounted, so later route
  // arguments do not replace it.
  const [ctrl] = useState(() => new InterviewResultCtrl(route?.settings.arguments));
  const list = ctrl.answerList;
  // the selected tab; a new count of questions starts a new selection
  const [tabs, setTabs] = useState({ count: list.length, index: 0 });
  // Derived while rendering, so a changed count takes effect at once: with the third of three tabs
  // stored and a list that now has two, index 0 is used in that same render instead of an index
  // past the end.
  const selection = tabs.count === list.length ? tabs : { count: list.length, index: 0 };
  const pager = useRef<HTMLDivElement>(null);
  // the system back action does nothing here
  useEffect(() => backGuards.push(() => rootNavigator.currentName === VIDEO_RESULT_ROUTE), []);
  // Stores the index before scrolling, so the tab changes even where the element has no scrollTo.
  // A page is as wide as the pager: index 2 at 375 px scrolls to 750.
  const select = (index: number) => {
    setTabs({ count: list.length, index });
    const el = pager.current;
    if (el && typeof el.scrollTo === 'function')
      el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  // Follows a swipe by rounding to the nearest page. At 375 px wide, an offset of 180 gives 0.48
  // and stays on page 0, while 200 gives 0.53 and selects page 1.
  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing by it would give no usable index.
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so an unchanged index sets no state. The bounds drop
    // what an overscroll can produce, such as -200 / 375, which rounds to -1.
    if (index !== selection.index && index >= 0 && index < list.length)
      setTabs({ count: list.length, index });
  };
  return (
    <div className="result-page" data-testid="result-page">
      <Appv2Bar
        title={tr('pro_interview_history')}
        backgroundColor="transparent"
        onBack={() => void ctrl.exit()}
      />
      <div className="result-body">
        {list.length > 1 && (
          <div className="result-tabs" data-testid="result-tabs">
            {appTabBar(
              { index: selection.index, onChange: select },
              <V2TabIndicator />,
              list.map((_, i) => AppV2NumExts.quesNumber(i)),
            )}
          </div>
        )}
        <div className="result-pager" ref={pager} onScroll={onScroll}>
          {list.map((entry, i) => (
            <TabView key={i} entry={entry} vote={entry.vote} index={i} ctrl={ctrl} />
          ))}
        </div>
        <Bottom ctrl={ctrl} />
      </div>
    </div>
  );
});
