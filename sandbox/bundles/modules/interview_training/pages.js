// Interview training: the interview sets (voice and video starts), the battle entry, records and reports.
(function (m) {
  var el = m.el;

  /** Starts an interview of the set; taps while a start is being answered are ignored. */
  var starting = false;
  // The starting flag is shared by the cards, but only the buttons passed in are disabled: a tap
  // on another card meanwhile does nothing, though its buttons look active.
  function start(set, video, buttons) {
    if (starting) return;
    starting = true;
    buttons.forEach(function (b) {
      b.disabled = true;
    });
    m.call('StartInterview', { video: video, planId: set.planId, type: set.type, credits: 0, cacheId: set.cacheId })
      .catch(function () {
        // Turns a failed call into an ordinary result, so the step below runs either way and the
        // buttons do not stay disabled.
        return false;
      })
      .then(function () {
        starting = false;
        buttons.forEach(function (b) {
          b.disabled = false;
        });
      });
  }

  // Both handlers pass both buttons, so starting a voice interview also locks the video button of
  // the same card, and the other way round.
  function setCard(set) {
    var voice = el('button', { type: 'button', className: 'button' }, '语音面试');
    var video = el('button', { type: 'button', className: 'button button--light' }, '视频面试');
    voice.addEventListener('click', function () {
      start(set, false, [voice, video]);
    });
    video.addEventListener('click', function () {
      start(set, true, [voice, video]);
    });
    return m.card(
      [
        el('h2', {}, set.title),
        el('p', { className: 'muted' }, set.subtitle),
        el(
          'ol',
          { className: 'questions' },
          set.questions.map(function (q) {
            return el('li', {}, m.highlighted(q));
          }),
        ),
        el('div', { className: 'actions' }, [voice, video]),
      ],
      { 'data-set': set.id },
    );
  }

  m.page('/', '面试练习', function (view) {
    view.appendChild(
      m.card([
        m.linkRow(m.titled('面试PK', '和考生实时答题对战，检验备考成果'), function () { m.openRoute('Apath://pk/list'); }, { 'data-entry': 'pk' }),
      ]),
    );
    // An empty holder added before the records row: the sets arrive later, yet land between the
    // battle entry and that row.
    var sets = el('div');
    view.appendChild(sets);
    view.appendChild(
      m.card([
        m.linkRow('我的面试记录', function () { m.openModule('interview_training', '/records'); }),
      ]),
    );
    return m.loading(
      sets,
      function () {
        return m.request('/qurel/api/v3/interview/sets');
      },
      function (data) {
        data.list.forEach(function (set) {
          sets.appendChild(setCard(set));
        });
      },
    );
  });

  // Records of both kinds can share one list, but essay reports belong to the written_practice
  // module; any other type opens the interview report here.
  function openReport(record) {
    if (record.type === 'essay') m.openModule('written_practice', '/report', { id: record.id });
    else m.openModule('interview_training', '/report', { id: record.id });
  }

  // Builds the page function for one kind of record. With 'interview' the request carries
  // kind=interview; with null it carries no parameters, which asks for the full list.
  function records(kind) {
    return function (view) {
      return m.loading(
        view,
        function () {
          return m.request('/qurel/api/v3/practice/records', kind ? { kind: kind } : {});
        },
        function (data) {
          view.appendChild(m.recordList(data.list, openReport));
        },
      );
    };
  }

  m.page('/records', '面试记录', records('interview'));
  m.page('/records_all', '全部练习记录', records(null));
  m.page('/report', '面试报告', function (view, query) {
    // The report is drawn by the same shared helper that written_practice uses for
    // '/answer-feedback'; only the name of the id parameter differs.
    return m.interviewReport(view, query.get('id'));
  });
})(StandIn);
