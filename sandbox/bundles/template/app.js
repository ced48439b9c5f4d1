// Stand-in module page, shared by every module: the header with its title and back control, the page
// its "page" argument names (the module's pages.js registers them), the bridge helpers those pages
// use, and, in test builds, the developer panel folded at the foot. The page talks to the app through
// the bridge only.

var query = new URLSearchParams(location.search);

// ---- developer panel (test builds only: other bundles have no "debug" element) ----

var panel = document.getElementById('debug');

function item(list, text) {
  if (!panel) return;
  var li = document.createElement('li');
  li.textContent = text;
  document.getElementById(list).appendChild(li);
}

if (panel) {
  // The item count from the data file (its name needs percent-encoding).
  fetch('data/' + encodeURIComponent('题目 列表') + '.json')
    .then(function (r) {
      return r.ok ? r.json() : Promise.reject(new Error('HTTP ' + r.status));
    })
    .then(function (d) {
      document.getElementById('data').textContent = 'items:' + d.items.length + ' v' + d.version;
    })
    .catch(function (e) {
      document.getElementById('data').textContent = 'error:' + e.message;
    });

  // The address the app opened, one parameter a line, without the bundle host's token and the
  // page's instance id.
  query.forEach(function (value, key) {
    if (key !== 'token' && !/instance/i.test(key)) item('query', key + '=' + value);
  });
}

// Page events from the app, in arrival order; also kept in the session for a page that is gone.
var eventsKey = 'sample-events:' + (query.get('_instanceId') || '');
window.__AppEventBus = {
  emit: function (name, payload) {
    if (!panel) return;
    var text = name + ' ' + JSON.stringify(payload);
    item('events', text);
    try {
      var kept = JSON.parse(sessionStorage.getItem(eventsKey) || '[]');
      kept.push(text);
      sessionStorage.setItem(eventsKey, JSON.stringify(kept));
    } catch (e) {
      // no session storage: the list on the page still shows it
    }
  },
};

// The app's back action: the panel's switch chooses the answer; without the panel the page keeps nothing.
var backAsked = 0;
window.__tryGoBack = function () {
  if (!panel) return false;
  backAsked += 1;
  document.getElementById('back-count').textContent = String(backAsked);
  switch (document.getElementById('back-answer').value) {
    case 'true':
      return true;
    case 'TRUE':
      return 'TRUE';
    case 'one':
      return 1;
    case 'promise':
      return Promise.resolve(true);
    default:
      return false;
  }
};

function show(id, run) {
  run().then(
    function (value) {
      document.getElementById(id).textContent = value;
    },
    function (error) {
      document.getElementById(id).textContent = 'failed: ' + error.message;
    },
  );
}

// ---- the module's pages ----

var StandIn = (function () {
  var pages = {};
  var pageName = query.get('page') || '/';
  // a module opened as a route of its own carries its key in the arguments; a tab page does not
  var asRoute = query.has('moduleKey');
  // the first-run trial's report is the only page left: its way on is the home page
  var firstRun = query.get('useScene') === 'scene_experience';

  /** An element with attributes, event handlers ("on" + name) and children (texts or nodes). */
  function el(tag, props, children) {
    var node = document.createElement(tag);
    Object.keys(props || {}).forEach(function (key) {
      var value = props[key];
      if (value === undefined || value === null || value === false) return;
      if (key.indexOf('on') === 0) node.addEventListener(key.slice(2), value);
      else if (key === 'className') node.className = value;
      else node.setAttribute(key, value === true ? '' : String(value));
    });
    [].concat(children === undefined ? [] : children).forEach(function (child) {
      if (child === null || child === undefined) return;
      node.appendChild(typeof child === 'object' ? child : document.createTextNode(String(child)));
    });
    return node;
  }

  /** A text whose parts between asterisks are highlighted. */
  function highlighted(text) {
    return String(text)
      .split('*')
      .map(function (part, at) {
        return at % 2 === 1 ? el('em', {}, part) : document.createTextNode(part);
      });
  }

  /** A channel call; resolves with the decoded answer, rejects with the bridge's error. */
  function call(name, data) {
    if (!window.AppBridge || !window.AppBridge.callHandler) return Promise.reject(new Error('请在 App 内打开'));
    return window.AppBridge.callHandler(name, data === undefined ? {} : data).then(function (raw) {
      var value = raw;
      if (typeof raw === 'string') {
        try {
          value = JSON.parse(raw);
        } catch (e) {
          value = raw;
        }
      }
      if (value && value.__isBridgeError) throw new Error(value.msg || name + ' failed');
      return value;
    });
  }

  /** A backend GET made by the app; resolves with the envelope's data. */
  function request(url, params) {
    return call('AppRequest', { method: 'get', url: url, params: params || {} }).then(function (envelope) {
      if (!envelope) throw new Error('网络异常，请稍后重试');
      if (envelope.code !== 200) throw new Error(envelope.msg || '请求失败');
      return envelope.data;
    });
  }

  /** Opens another app route; its answer comes when that page closes, so nothing waits for it. */
  function openRoute(path, params, preventDuplicates) {
    var data = { path: path, params: params || null };
    if (preventDuplicates === false) data.preventDuplicates = false;
    call('AppToRoute', data).catch(function () {});
  }

  /** Opens a module page as a route of its own (also from a module route: another one on top). */
  function openModule(moduleKey, page, params) {
    openRoute('Apath://gwy/webModule', Object.assign({ moduleKey: moduleKey, page: page }, params || {}), false);
  }

  function toast(text) {
    call('AppToast', text).catch(function () {});
  }

  function note(text, error) {
    return el('p', { className: error ? 'note note--error' : 'note', role: error ? 'alert' : null }, text);
  }

  function card(children, props) {
    return el('section', Object.assign({ className: 'card' }, props || {}), children);
  }

  /** A tappable row: its main text (or nodes) and the way on at its side. */
  function linkRow(main, open, props) {
    return el('button', Object.assign({ type: 'button', className: 'row', onclick: open }, props || {}), [
      el('span', { className: 'row__main' }, main),
      el('span', { className: 'row__side' }, '›'),
    ]);
  }

  /** A row's title in bold over its muted detail. */
  function titled(title, detail) {
    return [el('strong', {}, title), el('br'), el('span', { className: 'muted' }, detail)];
  }

  /** Fills `view` with what `load` gives, or with its failure. */
  function loading(view, load, fill) {
    view.textContent = '';
    view.appendChild(note('加载中…'));
    return load().then(
      function (value) {
        view.textContent = '';
        fill(value);
      },
      function (error) {
        view.textContent = '';
        view.appendChild(note(error.message, true));
      },
    );
  }

  var STATUS = { 1: '生成中', 3: '报告生成异常', 4: '报告生成失败' };

  function recordTitle(record) {
    if (record.type === 'essay') return '申论练习';
    if (record.type === 'interview') return record.interviewType === 1 ? '视频面试' : '语音面试';
    return '练习';
  }

  function recordSide(record) {
    if (record.status !== 2) return STATUS[record.status] || '';
    if (record.type === 'essay') return (record.score || 0) + '分/' + (record.totalScore || 0) + '分';
    return (record.totalScore || 0) + '分';
  }

  /** One tappable row per practice record; a record with its report ready opens it. */
  function recordList(records, open) {
    if (records.length === 0) return card(note('还没有练习记录'));
    return card(
      records.map(function (record) {
        return el(
          'button',
          {
            type: 'button',
            className: 'row',
            'data-record-id': record.id,
            onclick: function () {
              if (record.status === 2) open(record);
              else toast('报告暂不可查看');
            },
          },
          [
            el(
              'span',
              { className: 'row__main' },
              titled(recordTitle(record), (record.questionCount ? record.questionCount + '道题 · ' : '') + (record.createdAt || '')),
            ),
            el('span', { className: 'row__side' }, recordSide(record) + ' ›'),
          ],
        );
      }),
    );
  }

  /** The report of one interview: its total, then each question with the submitted answer and its score. */
  function interviewReport(view, id) {
    if (!id) {
      view.appendChild(note('缺少面试记录编号', true));
      return;
    }
    return loading(
      view,
      function () {
        return request('/qurel/api/v3/interview/report', { id: id });
      },
      function (report) {
        view.appendChild(
          card(
            [
              el('p', { className: 'muted' }, (report.interviewType === 1 ? '视频面试' : '语音面试') + ' · ' + report.createdAt),
              el('p', {}, [el('span', { className: 'score', 'data-total-score': report.totalScore }, report.totalScore), ' 分']),
              el('p', { className: 'muted' }, '共 ' + report.questions.length + ' 道题'),
            ],
            { 'data-report-id': report.id },
          ),
        );
        report.questions.forEach(function (question, at) {
          view.appendChild(
            card(
              [
                el('h2', {}, '第 ' + (at + 1) + ' 题'),
                el('p', {}, highlighted(question.content)),
                el('p', { className: 'muted' }, '我的回答'),
                el('p', { className: 'answer', 'data-answer': at + 1 }, question.answer || '（未作答）'),
                el('p', {}, ['得分 ', el('strong', { 'data-score': at + 1 }, question.score)]),
              ],
              { 'data-question-id': question.questionId },
            ),
          );
        });
        if (firstRun)
          view.appendChild(
            el('div', { className: 'actions' }, [el('button', { type: 'button', className: 'button', onclick: toHome }, '进入首页')]),
          );
      },
    );
  }

  function setTitle(text) {
    document.getElementById('title').textContent = text;
  }

  function render() {
    var view = document.getElementById('page');
    var entry = pages[pageName];
    view.textContent = '';
    if (!entry) {
      setTitle(document.body.dataset.name);
      view.appendChild(note('页面不存在：' + pageName, true));
      return;
    }
    setTitle(entry.title);
    Promise.resolve()
      .then(function () {
        return entry.render(view, query);
      })
      .catch(function (error) {
        view.textContent = '';
        view.appendChild(note(error.message, true));
      });
  }

  // the home page in place of this one, so that nothing of the first run stays under it
  function toHome() {
    return call('AppToRoute', { path: 'Apath://gwy/home', method: 'off' }).catch(function () {});
  }

  var back = document.getElementById('back');
  back.hidden = !asRoute && !firstRun;
  back.addEventListener('click', function () {
    if (firstRun) toHome();
    else call('Torvale_close').catch(function () {});
  });

  return {
    /** Registers the page at `path` under its header title. */
    page: function (path, title, renderPage) {
      pages[path] = { title: title, render: renderPage };
    },
    render: render,
    el: el,
    card: card,
    linkRow: linkRow,
    titled: titled,
    note: note,
    highlighted: highlighted,
    call: call,
    request: request,
    loading: loading,
    openRoute: openRoute,
    openModule: openModule,
    toast: toast,
    recordList: recordList,
    interviewReport: interviewReport,
  };
})();

// The app's bridge announces itself with its ready event; then the panel calls two channels and the page renders.
window.addEventListener('AppBridgeReady', function () {
  document.body.setAttribute('data-bridge', 'ready');
  if (panel) {
    // of the app's details only the build's mode and version
    show('app-info', function () {
      return StandIn.call('AppInfo').then(function (info) {
        return info && typeof info === 'object' ? info.mode + ' ' + info.version : 'no answer';
      });
    });
    // the token itself is never shown: only whether one came back
    show('app-token', function () {
      return window.AppBridge.callHandler('AppToken').then(function (raw) {
        var value = typeof raw === 'string' && raw.charAt(0) === '{' ? JSON.parse(raw) : raw;
        if (value && value.__isBridgeError) return 'error: ' + value.msg;
        return value ? 'token received' : 'no token';
      });
    });
  }
  StandIn.render();
});
