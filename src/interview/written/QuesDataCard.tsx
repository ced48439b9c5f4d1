/**
 * Renders one practice question from constant text: coloured tags and the word limit on top, the
 * task and its requirements below, then source and practice count. It takes no props and keeps no
 * state, and `tag` builds the coloured labels.
 */
const tag = (text: string, color: string, background: string) => (
  <span className="written-tag" style={{ color, background }}>
    {text}
  </span>
);

/** The fixed practice question. */
export function QuesDataCard() {
  return (
    <section className="written-card" data-testid="written-question">
      <div className="written-row">
        {tag('2023年', '#2F6BFF', '#EAF0FF')}
        {tag('上海', '#475569', '#EEF1F5')}
        <span className="written-grow" />
        <span style={{ color: '#0E9F8E', fontSize: 12 }}>字数要求：150–200</span>
      </div>
      <p className="written-question">请根据“给定资料”，归纳概括当前我国数字经济发展面临的主要挑战。（20分）</p>
      <p className="written-require">要求：准确全面，条理清晰，不超过200字。</p>
      <div className="written-divider" />
      <div className="written-row written-foot">
        <span>来源：国家公务员考试</span>
        <span className="written-grow" />
        <span>已练习 12 次</span>
      </div>
    </section>
  );
}
