import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { NumExts } from '@/foundation/number';
import { registry } from '@/foundation/state';
import { LibStringExtNull } from '@/foundation/text';
import { joinTexts, tr } from '@/i18n';
import { useRoute, useRouteCtrl } from '@/navigation/RouteScope';
import { AppImageScaffold } from '@/ui/app-image-scaffold';
import { FitText, FitTextGroup } from '@/ui/fit-text';
import { Loading, LoadingType } from '@/ui/loading';
import { NullState, NullType } from '@/ui/null-state';
import { AppRefresh, LoadingResult } from '@/ui/refresh';
import { Screen } from '@/ui/screen-util';
import { onEffect } from '@/ui/view-ext';
import { RankType } from '../../enums/RankType';
import { PkDisplayCtrl } from '../../lobby/PkDisplayCtrl';
import { rankIcons } from '../../PkConfig';
import { BarActionBtn, PkAppBar, PkAssetView, appPkbgLv1 } from '../../view';
import { lobbyDeps } from './lobbyDeps';
import './lobby.css';

type CardProps = { ctrl: PkDisplayCtrl };

/** The user's nickname, battles, win rate and streak. */
export const PartUserView = observer(function PartUserView({ ctrl }: CardProps) {
  const stats = ctrl.ownStats;
  const column = (value: string, label: string, unit?: string) => (
    <div className="pk-user-column">
      <div className="pk-user-value">
        {value}
        {unit && <span className="pk-user-unit">{unit}</span>}
      </div>
      <div className="pk-user-label">{label}</div>
    </div>
  );
  return (
    <div className="pk-user-card" data-testid="pk-user-card">
      <div className="pk-user-logo">
        <PkAssetView source="assets/image/app_logo.webp" width={56} height={56} fit="cover" />
      </div>
      <div className="pk-user-name" data-testid="pk-user-name">
        {tr('pk_rank_nickname')}: {LibStringExtNull.display(stats?.nickname)}
      </div>
      <div className="pk-user-columns" data-testid="pk-user-stats">
        {column(
          LibStringExtNull.display(stats ? String(stats.battles) : null),
          tr('pk_number_of_battle_situations'),
        )}
        {column(NumExts.smartFormat(stats?.winRate ?? 0), tr('pk_rate_of_victory'), '%')}
        {column(
          LibStringExtNull.display(stats ? String(stats.winningStreak) : null),
          tr('pk_winning_streak'),
        )}
      </div>
    </div>
  );
});

/** One of the two equal buttons of the start row; a label too long for it takes a smaller font. */
function StartButton({
  kind,
  label,
  onTap,
}: {
  kind: 'random' | 'friend';
  label: string;
  onTap: () => void;
}) {
  return (
    <div className="pk-start-cell">
      {onEffect(
        <div className={`pk-start-button pk-start-${kind}`} data-testid={`pk-start-${kind}`}>
          <FitText className="pk-start-label">{label}</FitText>
        </div>,
        onTap,
      )}
    </div>
  );
}

/** The question modes, the two battle buttons and the rules. */
export const PartQtypeView = observer(function PartQtypeView({ ctrl }: CardProps) {
  return (
    <div className="pk-mode-card" data-testid="pk-mode-card">
      <div className="pk-card-title">{tr('pk_choose_ques_mode')}</div>
      {ctrl.modeLoading ? (
        <Loading type={LoadingType.circle} />
      ) : (
        <div className="pk-mode-grid">
          {ctrl.modeList.map((mode) => {
            const selected = mode === ctrl.selectedMode;
            const colour = selected ? '#0EB698' : '#333333';
            return (
              <div key={mode.id}>
                {onEffect(
                  <div
                    className={`pk-mode-tile ${selected ? 'pk-mode-tile-on' : ''}`}
                    data-testid="pk-mode-tile"
                    data-selected={selected}
                    style={{ color: colour }}
                  >
                    {mode.icon !== '' && (
                      <PkAssetView source={mode.icon} width={16} height={16} color={colour} />
                    )}
                    <span className="pk-mode-name">{mode.name}</span>
                    {selected && <span className="pk-mode-tag">✓</span>}
                  </div>,
                  () => ctrl.selectQuesMode(mode),
                )}
              </div>
            );
          })}
        </div>
      )}
      <div className="pk-mode-buttons">
        <FitTextGroup>
          <StartButton
            kind="random"
            label={tr('pk_matching_opponent')}
            onTap={() => void ctrl.startPK(false)}
          />
          <StartButton kind="friend" label={tr('pk_matching_friend')} onTap={() => void ctrl.startPK(true)} />
        </FitTextGroup>
      </div>
      {ctrl.modeRule && (
        <div className="pk-mode-rule" data-testid="pk-mode-rule">
          <div className="pk-mode-rule-title">{ctrl.modeRule.title}</div>
          <div className="pk-mode-rule-content">{ctrl.modeRule.content}</div>
        </div>
      )}
    </div>
  );
});

const rankCell = (rank: string | null) => {
  const icon = rank === '1' || rank === '2' || rank === '3' ? rankIcons[Number(rank) - 1] : undefined;
  return icon ? <PkAssetView source={icon} width={20} height={20} /> : (rank ?? '');
};

/** The day, month and total boards with the user's own place. */
export const PartRankView = observer(function PartRankView({ ctrl }: CardProps) {
  const box = (share: number): CSSProperties => ({ height: Screen.height * share });
  return (
    <div className="pk-rank-card" data-testid="pk-rank-card">
      <div className="pk-rank-head">
        <span className="pk-rank-title-icon">
          <PkAssetView source="assets/svg/ic_rank_title.svg" width={72} height={29} />
        </span>
        <FitText className="pk-rank-tabs-box" testId="pk-rank-tabs">
          <span className="pk-rank-tabs">
            {RankType.values.map((type) => (
              <span key={type.name}>
                {onEffect(
                  <span
                    className={`pk-rank-tab ${type === ctrl.rankType ? 'pk-rank-tab-on' : ''}`}
                    data-testid={`pk-rank-tab-${type.name}`}
                  >
                    {type.typeTitle}
                  </span>,
                  () => ctrl.selectRankType(type),
                )}
              </span>
            ))}
          </span>
        </FitText>
      </div>
      <div className="pk-rank-summary" data-testid="pk-rank-summary">
        {ctrl.rankLoading ? tr('loading') : ctrl.rankInfo}
      </div>
      {ctrl.rankList.length > 0 && (
        <div className="pk-rank-table" data-testid="pk-rank-table">
          <div className="pk-rank-row pk-rank-header">
            <span className="pk-rank-no">{tr('pk_rank_title')}</span>
            <span className="pk-rank-name">{tr('pk_rank_nickname')}</span>
            <span className="pk-rank-point">{joinTexts(ctrl.rankType.typePrefix, tr('pk_rank_score'))}</span>
          </div>
          {ctrl.rankList.map((row, index) => (
            <div
              key={`${row.id ?? ''}-${index}`}
              className="pk-rank-row"
              data-testid="pk-rank-row"
              data-me={row.isMe}
            >
              <span className="pk-rank-no">{rankCell(row.rank)}</span>
              <span className={`pk-rank-name ${row.isMe ? 'pk-rank-me' : ''}`}>
                {LibStringExtNull.display(row.nickname)}
              </span>
              <span className="pk-rank-point" data-testid="pk-rank-point">
                {row.point ?? ''}
                <PkAssetView source="assets/svg/ic_flash_coin.svg" width={16} height={16} />
              </span>
            </div>
          ))}
        </div>
      )}
      {ctrl.rankList.length === 0 && !ctrl.rankLoading && (
        <div style={box(0.33)}>
          <NullState type={NullType.Data} message={tr('empty')} />
        </div>
      )}
      {ctrl.rankLoading && (
        <div className="pk-rank-loading" style={box(0.43)}>
          <Loading type={LoadingType.circle} />
        </div>
      )}
    </div>
  );
});

/** The lobby's screen over its controller. */
export const PkDisplayView = observer(function PkDisplayView({ ctrl }: CardProps) {
  const header = (
    <PkAppBar
      title={ctrl.title}
      actions={[<BarActionBtn key="record" label={tr('pk_view_record')} onTap={() => ctrl.toHistory()} />]}
    />
  );
  const pull = async () => {
    ctrl.loadData();
    return LoadingResult.noData;
  };
  return (
    <AppImageScaffold background={appPkbgLv1()} header={header}>
      <AppRefresh loader={pull} loadMoreEnabled={false}>
        <div className="pk-lobby" data-testid="pk-lobby">
          <div className="pk-lobby-top">
            <PartUserView ctrl={ctrl} />
            <PartQtypeView ctrl={ctrl} />
            <span className="pk-lobby-link pk-lobby-link-left">
              <PkAssetView source="assets/image/userinfo_link.webp" width={12} height={40} />
            </span>
            <span className="pk-lobby-link pk-lobby-link-right">
              <PkAssetView source="assets/image/userinfo_link.webp" width={12} height={40} />
            </span>
          </div>
          <PartRankView ctrl={ctrl} />
        </div>
      </AppRefresh>
    </AppImageScaffold>
  );
});

/** "Apath://pk/display": the lobby; its controller lives with the route. */
export function PkDisplayPage() {
  const route = useRoute();
  const ctrl = useRouteCtrl(() => registry.put(new PkDisplayCtrl(route?.settings.arguments, lobbyDeps())));
  return <PkDisplayView ctrl={ctrl} />;
}
PkDisplayPage.displayName = 'PkDisplayPage';
