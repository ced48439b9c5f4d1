// Written practice: the written questions (each opens the app's practice page), records, reports,
// and the report the interviews open after their submit.
(function (m) {
  var el = m.el;

  m.page('/', '笔试练习', function (view) {
    // Holds the place above the records row, so the questions appear there even though they load
    // after the row is drawn.
    var list = el('div');
    view.appendChild(list);
    view.appendChild(
      m.card([
        m.linkRow('我的申论记录', function () { m.openModule('written_practice', '/records'); }),
      ]),
    );
    return m.loading(
      list,
      function () {
        return m.request('/qurel/api/v3/essay/questions');
      },
      function (data) {
        // One card per question, in the order the backend sends them; data-question carries the id
        // into the DOM.
        data.list.forEach(function (question) {
          list.appendChild(
            m.card(
              [
                el('p', {}, [el('span', { className: 'tag' }, question.year), el('span', { className: 'tag' }, question.area), el('span', { className: 'tag' }, question.kind)]),
                el('p', {}, question.title),
                el('p', { className: 'muted' }, '字数要求：' + question.words),
                el('div', { className: 'actions' }, [
                  el('button', { type: 'button', className: 'button', onclick: function () { m.openRoute('Apath://interview/written'); } }, '开始练习'),
                ]),
              ],
              { 'data-question': question.id },
            ),
          );
        });
      },
    );
  });

  m.page('/records', '申论记录', function (view) {
    return m.loading(
      view,
      function () {
        // Asks for essays only, which is why the rows below can open this module's report
        // directly, without the check of record.type that the mixed list in interview_training
        // needs.
        return m.request('/qurel/api/v3/practice/records', { kind: 'essay' });
      },
      function (data) {
        view.appendChild(
          m.recordList(data.list, function (record) {
            // The record's id travels as a route parameter and comes back as query.get('id') on
            // the report page.
            m.openModule('written_practice', '/report', { id: record.id });
          }),
        );
      },
    );
  });

  m.page('/report', '批改报告', function (view, query) {
    return m.loading(
      view,
      function () {
        return m.request('/qurel/api/v3/essay/report', { id: query.get('id') });
      },
      function (report) {
        // Score and total are drawn as "score / total 分", with the score in an element of its own
        // for styling. The report must bring a comments array, since map is called on it below.
        view.appendChild(
          m.card([
            el('p', {}, report.title),
            el('p', {}, [el('span', { className: 'score' }, report.score), ' / ' + report.totalScore + ' 分']),
            el('p', { className: 'muted' }, report.createdAt),
          ]),
        );
        view.appendChild(
          m.card([
            el('h2', {}, '批改意见'),
            el(
              'ol',
              { className: 'questions' },
              report.comments.map(function (text) {
                return el('li', {}, text);
              }),
            ),
          ]),
        );
      },
    );
  });

  // An interview report under the written module's key: the id comes in as feedbackId, not id, and
  // goes to the shared report helper. The title is therefore 面试报告, while '/report' in this module
  // is the essay correction.
  m.page('/answer-feedback', '面试报告', function (view, query) {
    return m.interviewReport(view, query.get('feedbackId'));
  });
})(StandIn);
