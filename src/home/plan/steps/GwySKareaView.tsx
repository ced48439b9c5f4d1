/*
 * Renders the region choice from top to bottom as the undecided card, a hot section that is left
 * out when there are no hot regions, and the grouped list. Taps in both region blocks go through
 * one handler to ModeStepGraph.region, while the undecided card goes to ModeStepGraph.undecided.
 * The regions are read from the controller's catalogue during render; the only local state is the
 * undecided entry.
 */
import { useState } from 'react';
import { tr } from '@/i18n';
import { configHostBase } from '@/net/OssUrl';
import { Bounceable } from '@/ui/bounceable';
import { ImageView } from '@/ui/image';
import { useRebuild } from '@/ui/lifecycle';
import { v2Box } from '@/ui/theme';
import { homeHooks } from '../../homeHooks';
import { AppModeEntity } from '../../mode';
import { areaList, groupLabel, hotList } from '../areaGroups';
import { useModeCtrl } from '../modeCtrlContext';
import { ModeItemView } from '../ModeItemView';
import { ModeStepGraph } from '../modeStepGraph';
import { StepScroll } from './OptionCards';

/**
 * Joined directly to configHostBase(), with no separator added in between, so the leading slash
 * belongs to the path.
 */
const UNDECIDED_ICON = '/icon/baokaoshengfen/still-learning.svg';

/** The area step: the undecided option, the hot regions and every area group. */
export function GwySKareaView() {
  useRebuild('GwySKareaView');
  const ctrl = useModeCtrl();
  // The initializer function runs on the first render only, so the card and the tap handler share
  // one entity across renders. Its texts and icon host are therefore those of the first render,
  // even if the locale changes while the step stays mounted.
  const [undecided] = useState(
    () =>
      new AppModeEntity(
        0,
        tr('gwy_city_limit_title'),
        tr('gwy_city_limit_desc'),
        null,
        `${configHostBase()}${UNDECIDED_ICON}`,
      ),
  );
  // Shared by the hot cards and the grouped rows, so a region takes the same path whichever block
  // it was tapped in.
  const onNext = (region: AppModeEntity) => ModeStepGraph.region(ctrl, region);
  const hot = hotList(ctrl.modeSer);
  // Sets the hot card width together with the 14px gaps. With 2 per row there is one gap, giving
  // (100% - 14px) / 2; with 4 there are three, giving (100% - 42px) / 4. The gap in the stylesheet
  // has to match 14, or the rows wrap early or leave space over.
  const perRow = homeHooks.get().isTablet() ? 4 : 2;
  return (
    <StepScroll testId="mode-step-area" gap={60}>
      <div style={{ height: 4 }} />
      <Bounceable onTap={() => void ModeStepGraph.undecided(ctrl, undecided)}>
        <ModeItemView option={undecided} />
      </Bounceable>
      {hot.length > 0 ? (
        <section className="mode-area__section" data-testid="mode-area-hot">
          <h3 className="mode-area__heading">{tr('gwy_city_hot')}</h3>
          <div className="mode-area__hot">
            {hot.map((region, index) => (
              <div
                key={`${index}:${region.id}`}
                className="mode-area__hot-item"
                data-testid="mode-area-hot-item"
                style={{ width: `calc((100% - ${(perRow - 1) * 14}px) / ${perRow})` }}
              >
                <Bounceable onTap={() => onNext(region)}>
                  <div className="mode-area__card" style={v2Box({})}>
                    <span className="mode-area__name">{region.name}</span>
                    <span className="mode-area__desc">{region.description ?? ''}</span>
                  </div>
                </Bounceable>
              </div>
            ))}
          </div>
        </section>
      ) : null}
      <section className="mode-area__section" data-testid="mode-area-all">
        <h3 className="mode-area__heading">{tr('gwy_city_all')}</h3>
        {areaList(ctrl.modeSer).map((group, groupIndex) => (
          <div key={groupIndex} className="mode-area__group" data-testid="mode-area-group">
            <span className="mode-area__label">{groupLabel(group.g)}</span>
            {(group.v ?? []).map((node, index) => (
              <Bounceable key={`${index}:${node.id}`} onTap={() => onNext(node)}>
                <div
                  className="mode-area__card mode-area__card--row"
                  style={v2Box({})}
                  data-testid="mode-area-item"
                >
                  <div className="mode-area__texts">
                    <span className="mode-area__name">{node.name}</span>
                    <span className="mode-area__desc">{node.description ?? ''}</span>
                  </div>
                  <ImageView source="assets/svg/arrow_right.svg" width={16} height={16} />
                </div>
              </Bounceable>
            ))}
          </div>
        ))}
        <div style={{ height: 20 }} />
      </section>
    </StepScroll>
  );
}
GwySKareaView.displayName = 'GwySKareaView';
