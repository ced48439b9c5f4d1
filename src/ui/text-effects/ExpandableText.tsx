/*
 * Shows a text in full or cut to a number of characters, with an inline control that switches
 * between the two. The text's length decides whether the control exists, and local state decides
 * which form is drawn. The form to draw is chosen before highlighting, so search matches are
 * looked for in the cut string while it is collapsed.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { highlightQueriesInString } from './HighlightText';
import { lineClamp } from './LightTextTags';

export interface ExpandableTextProps {
  text: string;
  style?: CSSProperties;
  toggleStyle?: CSSProperties;
  maxLength: number;
  onExpandChanged?: (expanded: boolean) => void;
  /** Search word to highlight (a pattern); empty for none. */
  searchWord?: string;
  /** How a match of the search word looks. */
  highlightStyle?: CSSProperties;
}

const TOGGLE_STYLE: CSSProperties = { color: '#4CAF50', fontSize: 13 };
const SEARCH_STYLE: CSSProperties = { color: '#FFC107', backgroundColor: 'transparent' };

/** A long text cut behind an expand toggle; 3 lines at most while collapsed. */
export const ExpandableText = observer(function ExpandableText({
  text,
  style,
  toggleStyle = TOGGLE_STYLE,
  maxLength,
  onExpandChanged,
  searchWord = '',
  highlightStyle = SEARCH_STYLE,
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  // Exactly `maxLength` still counts as short: with 300, a text of 300 is shown whole and one of
  // 301 becomes its first 300 plus "...".
  const long = text.length > maxLength;
  const shown = long && !expanded ? `${text.slice(0, maxLength)}...` : text;
  const toggle = () => {
    // Computed once so that the state and the callback receive the same value.
    const next = !expanded;
    setExpanded(next);
    onExpandChanged?.(next);
  };
  return (
    <div className="ui-expandable-text">
      <span style={{ ...style, ...(expanded ? {} : lineClamp(3)) }}>
        {searchWord ? highlightQueriesInString(highlightStyle, [searchWord], shown, 'transparent') : shown}
        {long && (
          <span
            className="ui-expandable-toggle"
            role="button"
            style={{ cursor: 'pointer', ...toggleStyle }}
            onClick={toggle}
          >
            {expanded ? ` ${tr('comm_fold')}` : ` ${tr('comm_unfold')}`}
          </span>
        )}
      </span>
    </div>
  );
});
