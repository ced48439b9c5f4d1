/*
 * Draws the given material of the written practice under a row of chips. The chosen chip is local
 * state and changes only which chip is marked as pressed; the text is a constant.
 */
import { useState } from 'react';
import { WrittenIcon } from './writtenIcons';

/**
 * The labels also serve as React keys, so they must stay distinct.
 */
const CHIPS = ['材料1', '材料2', '材料3', '材料4', '材料5'];
const MATERIAL =
  '近年来，随着城市化进程的加快，城市治理面临诸多挑战。据调查显示，在某市的社区治理中，存在基础设施老化、管理不完善、居民参与度不高等问题。例如，老旧小区的物业管理缺失，导致环境卫生状况堪忧；…';

/** The fixed given material with its five chips (the text stays the same whichever is chosen). */
export function GivenMaterialCard() {
  // A position in `CHIPS`, starting at the first. Exactly one chip is pressed at a time, and
  // tapping it again keeps it chosen.
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <section className="written-card written-material" data-testid="written-material">
      <div className="written-heading">
        <span className="written-green">
          <WrittenIcon name="document" size={18} />
        </span>
        <span>给定材料</span>
      </div>
      <div className="written-chips">
        {CHIPS.map((chip, i) => (
          <button
            key={chip}
            type="button"
            className="written-chip"
            data-testid="written-chip"
            aria-pressed={i === selectedIndex}
            onClick={() => setSelectedIndex(i)}
          >
            {chip}
          </button>
        ))}
      </div>
      <div className="written-material-box">
        <p data-testid="written-material-text">{MATERIAL}</p>
        <div className="written-divider" />
        <div className="written-collapse">
          收起部分 <WrittenIcon name="arrowUp" size={14} />
        </div>
      </div>
    </section>
  );
}
