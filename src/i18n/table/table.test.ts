/*
 * Holds the two built-in language maps to a fixture of expected keys, then to each other:
 * placeholder counts, empty texts and deliberately untranslated texts must agree where listed.
 * Further tests re-import the tables under a stubbed build setting and check that each
 * AppTranslate instance hands out its own copy. The last block reads the app's sources as plain
 * text and looks up the literal keys they pass to the translate functions, tying the table to its
 * callers.
 */
import { AppTranslate, AppTranslateGwy } from '../AppTranslate';
import { zh_CN } from './zh_CN';
import { en_US } from './en_US';
import partKeys from './tableKeys.fixture.json';

/**
 * Splitting yields one part more than there are placeholders: "a %s b %s" gives three parts, so 2.
 */
const placeholders = (text: string) => text.split('%s').length - 1;
/**
 * The casts let the maps be indexed by any key string; a key that is absent then reads as
 * undefined at run time, hence the "!" at the lookups below.
 */
const maps = { zh_CN: zh_CN as Record<string, string>, en_US: en_US as Record<string, string> };

describe('built-in translation table', () => {
  it.each(Object.entries(maps))('%s holds exactly the 1,051 listed keys', (_name, map) => {
    expect(partKeys).toHaveLength(1051);
    // Both sides are sorted, so declaration order doesn't matter, and the fixture is copied first
    // because sort works in place. Object keys are unique, so a key listed twice in the fixture
    // fails here too.
    expect(Object.keys(map).sort()).toEqual([...partKeys].sort());
  });

  it('gives every key the same number of "%s" in both languages', () => {
    // A translation that drops or adds a "%s" would no longer match the arguments its callers pass
    // for the other language.
    const differing = partKeys.filter((key) => placeholders(maps.zh_CN[key]!) !== placeholders(maps.en_US[key]!));
    expect(differing).toEqual([]);
  });

  it('has the named two- and three-placeholder keys and no others', () => {
    // Counting in zh_CN alone is enough, since the test above holds en_US to the same counts.
    const many = (n: number) => partKeys.filter((key) => placeholders(maps.zh_CN[key]!) === n).sort();
    expect(many(2)).toEqual(
      ['pk_rank_result_prefix', 'study_week_qNum', 'study_week_qTask', 'pay_total_recharge_consume', 'record_score_essay', 'answer_content_start_desc'].sort(),
    );
    expect(many(3)).toEqual(['exchange_desc1', 'exchange_success_desc']);
    // Closes the range: with two and three listed by name, nothing may carry four or more. Keys
    // with one or none are not listed.
    expect(partKeys.filter((key) => placeholders(maps.zh_CN[key]!) > 3)).toEqual([]);
  });

  it('keeps the empty keys empty, and invalidCountingPrefix empty in zh_CN only', () => {
    const empty = [
      'preference_content5', 'preference_content6', 'preference_content7', 'preference_content8', 'pk_vs_join_err_desc_ext',
      'reporting_type_desc6', 'reporting_type_desc7', 'reporting_type_desc8', 'reporting_type_desc9', 'setting_about_us',
      'setting_app_check', 'voice_def_avatar', 'voice_def_portrait', 'survey_text', 'topic_rules_desc4',
    ];
    const emptyIn = (map: Record<string, string>) => partKeys.filter((key) => map[key] === '').sort();
    expect(emptyIn(maps.en_US)).toEqual([...empty].sort());
    // The Chinese list has one entry more than the English one, so a blank text is accepted only
    // for the keys named here.
    expect(emptyIn(maps.zh_CN)).toEqual([...empty, 'invalidCountingPrefix'].sort());
    expect(maps.en_US.invalidCountingPrefix).toBe('Automatically updates to the Torvale’s main page in');
  });

  it.each([
    ['auto_system', '跟随系统', 'System'],
    ['pk_vs_join_err_desc', '房间不存在或该场PK已结束 %s', '房间不存在或该场PK已结束 %s'],
    ['exchange_success_desc', '已成功兑换*%s*鹊点，\n转换成*%s次语音面试*和*%s次视频面试*', undefined],
    ['video_skip_desc_warning', '若跳过读题，将**直接**开始作答', 'If you skip reading, it will **directly** start answering'],
    ['gwy_tab_home', '首页', '首页'],
  ])('quotes %s as written', (key, zh, en) => {
    expect(maps.zh_CN[key]).toBe(zh);
    // An undefined English column skips that half, as in the exchange_success_desc row, which pins
    // only the Chinese text.
    if (en !== undefined) expect(maps.en_US[key]).toBe(en);
  });

  // Texts that stay as they are in English: one text for both languages.
  const sameInBoth: Array<[string, string]> = [
    // bottom tabs
    ['gwy_tab_home', '首页'], ['gwy_tab_inter', '面试练习'], ['gwy_tab_exam', '笔试练习'], ['gwy_tab_me', '我的'],
    ['app_name', '岚鹊面试'],
    // video interview review, voice interview screen, press-to-talk
    ['answer_submit_fail', '提交失败，请重试'], ['answer_nothing', '(nothing)'], ['answer_start', '开始作答'],
    ['answer_title', '答题'], ['answer_content_start', '开始作答'],
    ['answer_content_start_desc', '请在*%s*内完成作答，%s后自动结束作答'], ['answer_editor', '编辑答案'],
    ['answer_waiting', '等待开始'], ['answer_recogner', '答案识别中'], ['answer_submiting', '正在提交答案'],
    ['answer_ques_generating', '答辩问题生成中...'], ['answer_skip', '跳过读题'], ['answer_respeech', '重新作答'],
    ['answer_submit', '提交答案'], ['answer_nextQ', '下一题'], ['answer_input_title', '我的答案'],
    ['answer_input_update', '确认修改'], ['answer_input_desc', '请答题'],
    // speech-recognition failures
    ['answer_code_40000004', '连接超时'], ['answer_code_40000005', '请求数量过多。'],
    ['answer_code_40000009', '错误的消息头。'], ['answer_code_40000010', 'Gateway:FREE_TRIAL_EXPIRED: has expired!'],
    ['answer_code_403', 'Token无效'], ['answer_code_40270001', '不支持的音频格式。'],
    ['answer_code_40270002', '无效的音频，没有识别出有效文本'], ['answer_code_40270003', '音频解码错误。'],
    ['answer_code_40270004', '无有效音频流。'], ['answer_code_40270006', '文件下载失败。'],
    ['answer_code_50000000', 'GRPC_ERROR:Grpc error!'], ['answer_code_50000001', 'GRPC_ERROR:Grpc error!'],
    ['answer_code_52010001', 'GRPC_ERROR:Grpc error!'],
    // battle matching screen
    ['pk_vs_ready', '准备'], ['pk_retry_match', '重新匹配'], ['pk_vs_ready_less', '好友或对手未加入房间,无法准备'],
    ['pk_vs_readying', '准备中'], ['pk_vs_room_match_title', '准备中'], ['pk_vs_room_team_title', '好友组队房间'],
    ['pk_vs_ques_selected', '已选题型'], ['pk_vs_invite', '待邀请'], ['pk_offline', '离线'],
    ['pk_vs_unready', '未准备'], ['pk_vs_readyed', '已准备'], ['pk_vs_room_ready', '请双方做好准备'],
    ['pk_vs_room_readyed', '双方已准备，开始进入PK'], ['pk_vs_room_id', '房间号'], ['pk_vs_room_copy', '复制'],
    ['pk_vs_room_desc', '复制房间号发给好友，好友输入房间号即可加入'], ['pk_vs_room_unexist', '房间号不存在'],
    // battle result dialog
    ['pk_vs_win_points', '积分'], ['pk_vs_role_self', '我'], ['pk_vs_role_friend', '好友'],
    ['pk_vs_role_opponent', '对手'], ['pk_vs_ques_time', '用时%s'], ['pk_vs_check_ques', '查看试题'],
    ['pk_vs_again', '再来一局'], ['pk_vs_gohome', '返回首页'],
    // battle join-error dialog
    ['pk_vs_join_err_title', '加入房间失败'], ['pk_vs_join_err_desc', '房间不存在或该场PK已结束 %s'],
    ['pk_vs_join_err_action', '请退出后重试'],
    // App Check
    ['app_cloud_log', '云端日志'],
  ];

  it('gives the untranslated keys one text in both languages', () => {
    // A key is reported when either map departs from the listed text, so translating one of these
    // in en_US alone fails until its pair is removed from the list.
    const differing = sameInBoth.filter(([key, text]) => maps.zh_CN[key] !== text || maps.en_US[key] !== text);
    // Each reported entry carries the expected text and both actual ones, so a failure shows which
    // language moved.
    expect(differing.map(([key, text]) => [key, text, maps.zh_CN[key], maps.en_US[key]])).toEqual([]);
  });

  it.each([
    ['urlTermsOfService', '/Privacy-Policyy/torvale-Terms-of-Service.html', '/Privacy-Policyy/torvale-Terms-of-Service-en.html'],
    ['guide_welcome_mp3', '/guide-voice/welc/welcome-cn.mp3', '/guide-voice/welc/welcome-en.mp3'],
    ['guide_position_select_mp3', '/guide-voice/welc/op3-cn.mp3', '/guide-voice/welc/op3-en.mp3'],
  ])('%s ends in the document path of each language', (key, zh, en) => {
    // Only the ending is compared, which leaves the host in front of the path out of the check.
    expect(maps.zh_CN[key]!.endsWith(zh)).toBe(true);
    expect(maps.en_US[key]!.endsWith(en)).toBe(true);
  });

  it('takes the customer-service account of both languages from the build setting', async () => {
    // The static imports at the top have already evaluated the tables with the ordinary setting.
    // Clearing the module registry before stubbing makes the dynamic imports below evaluate them
    // again, while maps keeps the first copies for the other tests.
    vi.resetModules();
    vi.stubEnv('VITE_SERVICE_WECHAT', 'svc_from_setting');
    try {
      const [{ zh_CN: zh }, { en_US: en }] = await Promise.all([import('./zh_CN'), import('./en_US')]);
      for (const map of [zh, en] as Array<Record<string, string>>) {
        expect(map.report_gen_catch_desc!.endsWith(' svc_from_setting')).toBe(true);
        expect(map.service_wechat_number).toBe('svc_from_setting');
      }
    } finally {
      // Runs even when an expectation fails, so the stubbed value doesn't leak into later tests.
      vi.unstubAllEnvs();
    }
  });

  it('builds a new table on every read, and the developer copy is independent', () => {
    const first = new AppTranslate().keys;
    first.zh_CN!.auto_system = 'changed';
    const copy = new AppTranslateGwy().keys;
    copy.en_US!.auto_system = 'changed too';
    // Read after both changes, so a table shared between instances, or with the developer copy,
    // would show "changed" or "changed too" here.
    const again = new AppTranslate().keys;
    expect(again.zh_CN!.auto_system).toBe('跟随系统');
    expect(again.en_US!.auto_system).toBe('System');
    expect(Object.keys(copy)).toEqual(['zh_CN', 'en_US']);
  });
});

describe('keys used in the source', () => {
  // Vite resolves this glob when it transforms the file, so the patterns must be literals. With
  // the raw query and eager loading the result maps each path to its source text without running
  // the module; tests are left out.
  const sources = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }) as Record<string, string>;

  it('finds every key literal passed to translate, translateArgs or t() in both maps', () => {
    // The backreference requires the closing quote to match the opening one, so t('auto_system')
    // puts the quote in group 1 and auto_system in group 2. The word boundary keeps the "t(" in
    // "format(" from matching. Keys held in variables or template literals are not seen.
    const call = /\b(?:translate|translateArgs|t)\(\s*(['"])([^'"]+)\1/g;
    const missing: string[] = [];
    let calls = 0;
    for (const [file, text] of Object.entries(sources)) {
      for (const match of text.matchAll(call)) {
        calls += 1;
        const key = match[2]!;
        // Membership is tested rather than the text, so a key whose text is empty still counts as
        // present.
        if (!(key in maps.zh_CN) || !(key in maps.en_US)) missing.push(`${file}: ${key}`);
      }
    }
    // If the glob or the pattern matched nothing, missing would be empty as well and the next
    // check would pass without having looked at a single key.
    expect(calls).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
