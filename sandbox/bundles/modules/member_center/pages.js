// Member centre: the user's remaining rights (from the app) and the packages; the manual.
(function (m) {
  var el = m.el;

  /**
   * The rights by the app's camel-case tag, in the order shown; "type" picks the ones a tab is about,
   * "unit" counts them as the Me tab does (interviews by the time, corrections by the question).
   */
  var RIGHTS = [
    { key: 'interviewVoice', name: '语音面试', type: 1, unit: '次' },
    { key: 'interviewVideo', name: '视频面试', type: 1, unit: '次' },
    { key: 'shenlunReview', name: '申论批改', type: 2, unit: '题' },
    { key: 'materialsXingce', name: '行测资料', type: 3 },
    { key: 'materialsShenlun', name: '申论资料', type: 2 },
    { key: 'packInterviewAll', name: '面试全程包', type: 1 },
  ];

  // The type is compared with the page's type parameter to mark the current package; it does not
  // hide the others.
  var PACKAGES = [
    { name: '面试冲刺包', type: 1, price: '¥99', items: '语音面试 10 次 · 视频面试 3 次' },
    { name: '申论批改包', type: 2, price: '¥69', items: '申论批改 10 题' },
    { name: '全程备考会员', type: 3, price: '¥299', items: '面试、申论、资料全部权益 · 一年有效' },
  ];

  // The kind of value decides the text: 5 with 次 gives "剩余 5 次", and 0 still counts as a number. A
  // non-empty string is an expiry, of which the first ten characters are the date; anything else,
  // an empty string or null included, reads as unlimited.
  function rightText(value, unit) {
    if (typeof value === 'number') return '剩余 ' + value + ' ' + (unit || '次');
    if (typeof value === 'string' && value !== '') return '有效期至 ' + value.slice(0, 10);
    return '长期有效';
  }

  m.page('/', '会员中心', function (view, query) {
    // A missing, non-numeric or zero type becomes 3, the view that shows every right the app
    // reports.
    var type = Number(query.get('type')) || 3;
    // Added before the packages, so the rights stay at the top although the app's answer comes
    // later.
    var rights = el('div');
    view.appendChild(rights);
    view.appendChild(
      m.card(
        [el('h2', {}, '权益套餐')].concat(
          PACKAGES.map(function (pack) {
            return el('div', { className: 'row', 'data-package': pack.name, 'aria-current': pack.type === type ? 'true' : null }, [
              el('span', { className: 'row__main' }, m.titled(pack.name, pack.items)),
              el('span', { className: 'row__side' }, pack.price),
            ]);
          }),
        ),
      ),
    );
    view.appendChild(
      m.card([
        m.linkRow('说明手册', function () { m.openModule('member_center', '/use_read'); }),
      ]),
    );
    return m.loading(
      rights,
      function () {
        // Asked of the app over the bridge, not of the backend as the lists in other modules are.
        return m.call('AppGwyStats');
      },
      function (map) {
        var shown = RIGHTS.filter(function (right) {
          // Tests for the key, not the value, so a right with 0 left keeps its row. Rights of type
          // 3 show on every tab: type=2 gives 申论批改, 行测资料 and 申论资料, as far as the map has them. A
          // null answer leaves the list empty and leads to the note below.
          return map && right.key in map && (type === 3 || right.type === type || right.type === 3);
        });
        rights.appendChild(
          m.card(
            [el('h2', {}, '我的权益')].concat(
              shown.length === 0
                ? [m.note('暂无可用权益')]
                : shown.map(function (right) {
                    return el('div', { className: 'row', 'data-right': right.key }, [
                      el('span', { className: 'row__main' }, right.name),
                      el('span', { className: 'row__side' }, rightText(map[right.key], right.unit)),
                    ]);
                  }),
            ),
          ),
        );
      },
    );
  });

  // Texts in “ ” are labels the user can find, with ' - ' between the steps of a path. The module
  // page tests check each step against the app's texts and the page sources, so renaming a button
  // means changing the manual too.
  var MANUAL = [
    ['语音面试', '在“面试练习”选择题目，点“语音面试”。听考官读题后点“开始作答”录音，说完点“发送”；识别出的文字可修改，全部作答后点“提交答案”即可查看面试报告。'],
    ['视频面试', '点“视频面试”，允许使用相机和麦克风，通过设备检测后开始。作答时每 6 秒拍一张照片，至少一道题拍满 3 张才能提交；结束后可回看每道题的作答。'],
    ['面试PK', '在“面试练习”点“面试PK”，选择挑战后点“匹配对手”，8 秒内未匹配到考生时由 AI 对手陪练。'],
    ['权益与鹊点', '每次面试消耗一次对应权益；鹊点可在首页兑换为面试次数。剩余权益见“我的 - 会员中心”。'],
  ];

  m.page('/use_read', '说明手册', function (view) {
    MANUAL.forEach(function (entry) {
      view.appendChild(m.card([el('h2', {}, entry[0]), el('p', {}, entry[1])]));
    });
  });
})(StandIn);
