/*
 * Draws one battle question with its options, both while it is being answered and once the correct
 * options are known. The content type picks the layout: a plain card, or a materials card with the
 * question on a draggable panel above it. Both layouts share the same question body, which passes
 * the entity's lists to the option list, where each row's look is computed. Taps travel the other
 * way, as a 0-based row index handed to the caller; nothing here changes the entity.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { FloatingPanel } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { NumExts } from '@/foundation/number';
import { ExtString } from '@/foundation/text';
import { tr } from '@/i18n';
import { HtmlMathView, type HtmlMathStyle } from '@/ui/html-view';
import { onEffect } from '@/ui/view-ext';
import type { VsAnswerEntity } from '../../protocol/VsAnswerEntity';
import { VsAnswerResultView } from '../../result/VsAnswerResultView';
import { PkAssetView, pkShadowDecoration } from '../../view';

/**
 * Tests compare these strings with a row's data-background attribute as well as seeing them as
 * colours.
 */
export const ROW_NEUTRAL = '#F7F9F8';
export const ROW_RIGHT = '#EAFFE0';
export const ROW_WRONG = '#FFEFEC';

/** Which mark a side shows on a row: none, right or wrong. */
export type RowMark = 'right' | 'wrong' | null;

export interface RowLook {
  background: string;
  self: RowMark;
  opponent: RowMark;
}

/** A row's colour and marks from the question's lists (1-based option numbers). */
export function rowLook(
  index: number,
  item: Pick<VsAnswerEntity, 'optCorrect' | 'optSelf' | 'optOpp'>,
  marks: boolean,
): RowLook {
  // The lists count options from 1 and rows count from 0, so row 2 is looked up as option 3.
  const number = index + 1;
  const correct = item.optCorrect.includes(number);
  const chosen = item.optSelf.includes(number);
  const opponent = item.optOpp.includes(number);
  // A filled correct list is the only sign that the question is decided; until then no row can
  // turn green or red.
  const decided = item.optCorrect.length > 0;
  let background = ROW_NEUTRAL;
  // Correct is tested first, so a right row is green whoever chose it, even nobody. With
  // optCorrect [1] and optSelf [3], row 0 is green, row 2 is red and the rows no one chose stay
  // neutral.
  if (decided && correct) background = ROW_RIGHT;
  else if (decided && (chosen || opponent)) background = ROW_WRONG;
  // Both players share one mark per row, because it depends on the row being correct and not on
  // who chose it.
  const mark: RowMark = correct ? 'right' : 'wrong';
  return {
    background,
    self: decided && chosen && marks ? mark : null,
    opponent: opponent && marks ? mark : null,
  };
}

/** "A. " and the option with its first paragraph unwrapped. */
export function optionText(index: number, text: string | null | undefined): string {
  // A null option still gets its letter: index 2 gives "C. ". Letters repeat after Z, so index 26
  // is A again.
  return `${NumExts.toAlphabet(index)}. ${ExtString.removeFirstPTag(text) ?? ''}`;
}

function Mark({ mark }: { mark: RowMark }) {
  // An empty box of the icon's size keeps the option text in the same place whether or not a mark
  // is shown.
  if (!mark) return <span style={{ width: 16, height: 16, flex: 'none' }} />;
  return (
    <PkAssetView
      source={mark === 'right' ? 'assets/svg/icon_answer_right.svg' : 'assets/svg/icon_answer_error.svg'}
      width={16}
      height={16}
    />
  );
}

interface ListProps {
  /**
   * The observer wrapper is memoised, so a parent passing the same object again would not redraw
   * the list by itself. A new revision changes the props and does, although the list never reads
   * it.
   */
  item: VsAnswerEntity;
  /** Bumped when the question's lists change in place. */
  revision?: number;
  marks: boolean;
  onSelect?: (index: number) => void;
}

/** The options of a question; tappable while no correct option is known. */
export const VsAnswerListView = observer(function VsAnswerListView({ item, marks, onSelect }: ListProps) {
  // Without a handler, as in a read-only use, rows are never tappable; with one, they stop being
  // so as soon as a correct option arrives.
  const open = onSelect !== undefined && item.optCorrect.length === 0;
  return (
    <div className="pk-answer-list" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {item.options.map((option, index) => {
        const look = rowLook(index, item, marks);
        const row = (
          <div
            className="pk-answer-row"
            data-testid={`pk-option-${index}`}
            data-background={look.background}
            data-self={look.self ?? ''}
            data-opponent={look.opponent ?? ''}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '12px 10px',
              borderRadius: 8,
              background: look.background,
            }}
          >
            <Mark mark={look.self} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <HtmlMathView
                text={optionText(index, option)}
                style={{ fontSize: 13, color: 'rgba(0,0,0,0.7)', lineHeight: 19 / 13 }}
              />
            </div>
            <Mark mark={look.opponent} />
          </div>
        );
        // Options have no id and may repeat as text, so the index is the key; it also matches the
        // number the lists use.
        return (
          <div key={index}>{open ? onEffect(row, () => onSelect(index), { vibration: true }) : row}</div>
        );
      })}
    </div>
  );
});

export interface VsAnswerViewProps {
  item: VsAnswerEntity;
  /** The answer line under the options (the review). */
  showResult?: boolean;
  /** The users' right/wrong marks on the rows. */
  marks?: boolean;
  onSelect?: (index: number) => void;
  /** Bumped when the question's lists change in place. */
  revision?: number;
}

const PLAIN_CONTENT: HtmlMathStyle = { fontSize: 13, color: '#240606', lineHeight: 24 / 13 };
const SHEET_CONTENT: HtmlMathStyle = { fontSize: 14, color: 'rgba(0,0,0,0.8)', lineHeight: 24 / 14 };

/** The question, its options and, for the review, the answer line. */
function QuestionBody({
  item,
  showResult,
  marks,
  onSelect,
  revision,
  contentStyle,
}: Required<Omit<VsAnswerViewProps, 'onSelect' | 'revision'>> &
  Pick<VsAnswerViewProps, 'onSelect' | 'revision'> & { contentStyle: HtmlMathStyle }) {
  // An unavailable question swaps only its content for the failure text; the list below still
  // renders and shows as many rows as the entity has options.
  return (
    <>
      {item.unavailable ? (
        <div className="pk-question-unavailable" data-testid="pk-question-unavailable" style={contentStyle}>
          {tr('app_refresh_failed')}
        </div>
      ) : (
        <HtmlMathView text={item.content ?? ''} style={contentStyle} />
      )}
      <div style={{ height: 16 }} />
      <VsAnswerListView item={item} marks={marks} onSelect={onSelect} revision={revision} />
      {showResult && (
        <div style={{ marginTop: 24 }}>
          <VsAnswerResultView optSelf={item.optSelf} optCorrect={item.optCorrect} />
        </div>
      )}
    </>
  );
}

const card: CSSProperties = { ...pkShadowDecoration(), padding: 16, overflowY: 'auto' };

/** The question card: content and options, or for a material question the materials behind a sheet. */
export const VsAnswerView = observer(function VsAnswerView({
  item,
  showResult = false,
  marks = true,
  onSelect,
  revision,
}: VsAnswerViewProps) {
  // Content type 2 is the material question; any other value falls through to the plain card.
  if (item.questionContentType === 2)
    return <VsMaterialSheetView {...{ item, showResult, marks, onSelect, revision }} />;
  return (
    <div className="pk-answer-card" data-testid="pk-answer-card" style={{ ...card, height: '100%' }}>
      <QuestionBody {...{ item, showResult, marks, onSelect, revision }} contentStyle={PLAIN_CONTENT} />
    </div>
  );
});

/** The sheet's resting heights, as shares of the area. */
export const SHEET_ANCHORS = [0.4, 1] as const;

const VsMaterialSheetView = observer(function VsMaterialSheetView({
  item,
  showResult,
  marks,
  onSelect,
  revision,
}: Required<Omit<VsAnswerViewProps, 'onSelect' | 'revision'>> &
  Pick<VsAnswerViewProps, 'onSelect' | 'revision'>) {
  const area = useRef<HTMLDivElement>(null);
  // The window's height serves for the first render, before the area's element exists to be
  // measured.
  const [height, setHeight] = useState(() => window.innerHeight);
  // A layout effect runs before the browser paints, so the panel is not seen jumping from the
  // window-based height to the measured one. It measures once, on mount.
  useLayoutEffect(() => {
    const measured = area.current?.clientHeight ?? 0;
    // A height of 0 means there is no layout to go by; keeping the window's height avoids anchors
    // of 0, which would collapse the sheet.
    if (measured > 0) setHeight(measured);
  }, []);
  // Whole pixels, lowest first: an area of 800 gives 320 and 800, so the sheet can cover the
  // materials completely.
  const anchors = SHEET_ANCHORS.map((share) => Math.round(share * height));
  return (
    <div
      ref={area}
      className="pk-material"
      data-testid="pk-material"
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <div style={{ ...card, height: '100%' }}>
        <span
          style={{
            color: '#00977C',
            background: '#E3FCF3',
            padding: '2px 6px',
            borderRadius: 4,
            fontSize: 12,
          }}
        >
          {tr('pk_vs_material')}
        </span>
        <HtmlMathView
          text={item.materials ?? ''}
          style={{ fontSize: 13, color: '#240606', lineHeight: 22 / 13 }}
        />
        <div style={{ height: '30vh' }} />
      </div>
      <FloatingPanel
        anchors={anchors}
        data-testid="pk-material-sheet"
        style={{ position: 'absolute', ['--border-radius' as string]: '16px' }}
      >
        <div
          className="pk-material-sheet"
          data-testid="pk-material-sheet-body"
          data-height={anchors[0]}
          style={{ padding: 16 }}
        >
          <QuestionBody {...{ item, showResult, marks, onSelect, revision }} contentStyle={SHEET_CONTENT} />
        </div>
      </FloatingPanel>
    </div>
  );
});
