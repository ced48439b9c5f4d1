/*
 * Presents the free trial's steps and benefits, and lets the user start it or skip it. The page
 * creates one state holder, starts its loading value in an effect and picks a view by the state of
 * that value: a spinner, an error with retry, or the cards. The skip link stands in the error,
 * empty and filled views, so a failed load does not block the way on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { ImageView } from '@/ui/image';
import { Loading } from '@/ui/loading';
import { NullState, NullType } from '@/ui/null-state';
import { FunnelPage } from './funnelPage';
import { TrialusSignals } from './TrialusSignals';

/**
 * A rejected jump is caught and logged here, since the click handler does not wait for the promise
 * and the rejection would otherwise go unhandled.
 */
function SkipLink({ signals }: { signals: TrialusSignals }) {
  return (
    <button
      type="button"
      className="funnel-skip trialuse-skip"
      data-testid="trialuse-skip"
      onClick={() =>
        void signals.jump().catch((error: unknown) => logs(`AppTrialusePage.jump failed: ${String(error)}`))
      }
    >
      <span>{tr('trialuse_skip')}</span>
      <ImageView source="assets/svg/arrow_right.svg" width={16} height={16} />
    </button>
  );
}

/**
 * Both lists must be empty for the empty view with its retry. If just one is, both cards are drawn
 * and the one without entries shows its title alone.
 */
const TrialCards = observer(function TrialCards({ signals }: { signals: TrialusSignals }) {
  if (signals.procedure.length === 0 && signals.benefits.length === 0) {
    return (
      <>
        <NullState type={NullType.Data} retry={() => void signals.dataSignal.reload()} />
        <SkipLink signals={signals} />
      </>
    );
  }
  // The number shown comes from the holder, which gets the zero-based position. The start button
  // exists only while `canStart` holds; the hint and the skip link below it do not depend on that.
  return (
    <>
      <section className="trialuse-card" data-testid="trialuse-procedure">
        <h3 className="trialuse-card__title">{tr('trialuse_process')}</h3>
        {signals.procedure.map((step, index) => (
          <div key={index} className="trialuse-step" data-testid="trialuse-step">
            <span className="trialuse-step__number">{signals.stepNumber(index)}</span>
            <span className="trialuse-step__texts">
              <span className="trialuse-step__title">{step.title ?? ''}</span>
              <span className="trialuse-step__desc">{step.description ?? ''}</span>
            </span>
          </div>
        ))}
      </section>
      <section className="trialuse-card" data-testid="trialuse-benefits">
        <h3 className="trialuse-card__title">{tr('trialuse_you_will_get')}</h3>
        {signals.benefits.map((benefit, index) => (
          <div key={index} className="trialuse-benefit">
            <span className="trialuse-benefit__dot" />
            <span>{benefit}</span>
          </div>
        ))}
      </section>
      <div className="trialuse-actions">
        {signals.canStart ? (
          <button
            type="button"
            className="trialuse-start"
            data-testid="trialuse-start"
            onClick={() =>
              void signals
                .toTest()
                .catch((error: unknown) => logs(`AppTrialusePage.toTest failed: ${String(error)}`))
            }
          >
            {tr('trialuse_start')}
          </button>
        ) : null}
        <p className="funnel-hint">{tr('trialuse_desc')}</p>
        <SkipLink signals={signals} />
      </div>
    </>
  );
});

/**
 * Being an observer itself, it follows the loading state without a render of the page around it.
 * Any state other than loading or error falls through to the cards.
 */
const TrialBody = observer(function TrialBody({ signals }: { signals: TrialusSignals }) {
  const value = signals.dataSignal;
  const state = value.state;
  if (state.kind === 'loading') {
    return (
      <div className="trialuse-loading" style={{ paddingTop: '20vh' }}>
        <Loading />
      </div>
    );
  }
  if (state.kind === 'error') {
    return (
      <>
        <NullState type={NullType.Error} retry={() => void value.reload()} />
        <SkipLink signals={signals} />
      </>
    );
  }
  return <TrialCards signals={signals} />;
});

/** The free trial: the procedure and benefits of a one-minute mock interview, to start it or to skip it. `made` replaces its state holder (tests). */
export const AppTrialusePage = observer(function AppTrialusePage({ made }: { made?: TrialusSignals }) {
  // The initializer runs on the first render only, so the holder stays the same for the life of
  // the page and a later change of `made` has no effect.
  const [signals] = useState(() => made ?? new TrialusSignals());
  const value = signals.dataSignal;
  // Whatever `start` returns is handed to React as the effect's cleanup, run on unmount or when
  // `value` changes. `dataSignal` therefore has to give the same object on each render, or loading
  // would start anew.
  useEffect(() => value.start(), [value]);
  return (
    <FunnelPage step="trialuse" testId="trialuse-page">
      <div className="funnel-scroll">
        <TrialBody signals={signals} />
      </div>
    </FunnelPage>
  );
});
AppTrialusePage.displayName = 'AppTrialusePage';
