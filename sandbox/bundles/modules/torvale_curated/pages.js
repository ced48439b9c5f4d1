// Curated content: a short list of articles, each on a page of its own.
(function (m) {
  var el = m.el;

  // Held in the page itself, so both pages draw at once without a request. The id is what the list
  // puts into the route and the article page looks up.
  var ARTICLES = [
    {
      id: 1,
      title: '结构化面试答题的三个层次',
      summary: '从“是什么、为什么、怎么办”入手，让回答有条理。',
      body: ['综合分析题先表明观点，再分析原因和影响，最后提出对策。', '每个层次说两到三点即可，点到为止，避免堆砌。'],
    },
    {
      id: 2,
      title: '申论归纳概括题如何得高分',
      summary: '找准要点、合并同类、控制字数。',
      body: ['先通读材料圈出关键词，再按主体或问题类型分类。', '作答时要点前置，语言精炼，严格遵守字数要求。'],
    },
    {
      id: 3,
      title: '备考时间规划：距考试 90 天',
      summary: '分三阶段安排练习，稳步提升。',
      body: ['前 30 天打基础，中间 40 天专项突破，最后 20 天全真模拟。', '每天固定练习一道面试题，保持表达的熟练度。'],
    },
  ];

  m.page('/', '精选内容', function (view) {
    view.appendChild(
      m.card(
        ARTICLES.map(function (article) {
          return m.linkRow(m.titled(article.title, article.summary), function () { m.openModule('torvale_curated', '/article', { id: article.id }); }, { 'data-article': article.id });
        }),
      ),
    );
  });

  m.page('/article', '精选文章', function (view, query) {
    var article = ARTICLES.find(function (a) {
      // The query gives text while the ids are numbers, so the id is converted before the strict
      // comparison: '2' finds article 2. A missing parameter is null and matches nothing.
      return String(a.id) === query.get('id');
    });
    // An unknown id ends in an error note; returning here keeps the lines below from reading an
    // undefined article.
    if (!article) {
      view.appendChild(m.note('文章不存在', true));
      return;
    }
    view.appendChild(
      m.card(
        [el('h2', {}, article.title)].concat(
          article.body.map(function (text) {
            return el('p', {}, text);
          }),
        ),
      ),
    );
  });
})(StandIn);
