/*
 * Shows the source question as groups of option buttons, with a skip button below them. The page
 * owns one state holder and hands its loading value to an async view, which builds the body once
 * the groups are there. Taps go straight to the holder, which saves and navigates; the components
 * keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { AsyncView } from '@/ui/async-view';
import { ImageView } from '@/ui/image';
import { useOwned } from '@/ui/lifecycle';
import { NullState, NullType } from '@/ui/null-state';
import type { AppModeEntity } from '../mode';
import { FunnelPage } from './funnelPage';
import type { SourceEntity } from './SourceEntity';
import { SourceSignals } from './SourceSignals';

/**
 * The button is not disabled during a save; `submit` itself ignores a tap while another choice is
 * being saved.
 */
function OptionCard({ option, signals }: { option: AppModeEntity; signals: SourceSignals }) {
  return (
    <button
      type="button"
      className="source-option"
      data-testid="source-option"
      data-id={option.id}
      onClick={() => void signals.submit(option)}
    >
      <ImageView source={option.icon} width={48} height={48} />
      <span className="source-option__name">{option.name}</span>
    </button>
  );
}

const SourceBody = observer(function SourceBody({
  groups,
  signals,
}: {
  groups: SourceEntity[];
  signals: SourceSignals;
}) {
  // Groups and options are keyed by position, which suits lists that are replaced as a whole and
  // not reordered. An empty result still offers the skip button, so the user can go on without any
  // groups.
  return (
    <div className="funnel-scroll" aria-busy={signals.isSaving}>
      {groups.length === 0 ? <NullState type={NullType.Data} /> : null}
      {groups.map((group, index) => (
        <section key={index} className="source-group" data-testid="source-group">
          <h3 className="source-group__type">{group.type}</h3>
          <div className="source-group__options">
            {group.list.map((option, at) => (
              <OptionCard key={at} option={option} signals={signals} />
            ))}
          </div>
        </section>
      ))}
      <button
        type="button"
        className="funnel-skip"
        data-testid="source-skip"
        onClick={() => void signals.toSkip()}
      >
        {tr('source_skip')}
      </button>
      {groups.length > 0 ? <p className="funnel-hint">{tr('source_next')}</p> : null}
    </div>
  );
});

/** The source question: where the user heard of the product; a choice saves it and goes on. `make` replaces its state holder (tests). */
export const AppSourcePage = observer(function AppSourcePage({
  make = () => new SourceSignals(),
}: {
  make?: () => SourceSignals;
}) {
  // The holder can be absent on a render, hence the check below; the page frame is drawn either
  // way.
  const signals = useOwned(make);
  return (
    <FunnelPage step="source" testId="source-page">
      {signals && (
        <AsyncView
          value={signals.dataSignal}
          retry={() => void signals.dataSignal.reload()}
          builder={(groups) => <SourceBody groups={groups} signals={signals} />}
        />
      )}
    </FunnelPage>
  );
});
AppSourcePage.displayName = 'AppSourcePage';
