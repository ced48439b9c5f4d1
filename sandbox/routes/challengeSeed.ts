/** The battle stand-in's seeded data: challenges, question modes and their rules, the question bank. */

export interface SeedChallenge {
  title: string;
  description: string;
  /** The picture's path on the configuration host, or '' for none. */
  icon: string;
  /**
   * Key into SEED_MODES. Several challenges may share one plan.
   */
  plan: number;
}

/**
 * A question class of one plan. Its id is what a battle's questionClassId and a question's classId
 * are compared with.
 */
export interface SeedMode {
  id: number;
  name: string;
  icon: string;
}

export interface BankQuestion {
  /**
   * Must be unique among the seeded questions, since lookup stops at the first match. A question
   * loaded from the operator's bank under the same id takes precedence.
   */
  questionId: number;
  /** The mode (question class) it belongs to. */
  classId: number;
  content: string;
  materials?: string;
  /**
   * Positions matter, because answers and players' choices are indexes into this list; reordering
   * it means changing "answer" too.
   */
  options: string[];
  /** 2: with reading material. */
  questionContentType: number;
  /**
   * 2 marks the seeded question with several right options. Picking questions for a battle looks
   * at the length of "answer", not at this field.
   */
  type: number;
  /**
   * Sent with the detail of a finished battle only, not in the view shown before answering.
   */
  difficulty: number;
  /** Seconds to answer. */
  time: number;
  /** The correct options, counted from 0. */
  answer: number[];
}

/** Where the challenge pictures sit on the configuration host. */
export const CHALLENGE_PICTURE_DIR = '/oss-config/pk/challenge';
/**
 * The picture route compares requests with these exact paths, so icon('yanyu') is served as
 * /oss-config/pk/challenge/yanyu.png.
 */
const icon = (name: string) => `${CHALLENGE_PICTURE_DIR}/${name}.png`;

/**
 * Order carries meaning: it sets the paging, each picture's hue and, through the first entry of a
 * plan, the title in the property reply. Inserting an entry shifts the hues of those after it.
 */
export const SEED_CHALLENGES: readonly SeedChallenge[] = [
  { title: '行测PK', description: '行测五大模块，实时对战', icon: icon('xingce'), plan: 4 },
  { title: '常识PK', description: '政治经济法律人文科技', icon: icon('changshi'), plan: 4 },
  { title: '言语PK', description: '片段阅读与逻辑填空', icon: icon('yanyu'), plan: 4 },
  { title: '数量PK', description: '数学运算与数字推理', icon: icon('shuliang'), plan: 4 },
  { title: '判断PK', description: '图形、定义、类比与逻辑', icon: icon('panduan'), plan: 4 },
  { title: '资料PK', description: '速算与材料分析', icon: icon('ziliao'), plan: 4 },
  { title: '申论PK', description: '归纳概括小题快答', icon: icon('shenlun'), plan: 4 },
  { title: '事业单位PK', description: '公共基础知识', icon: icon('sydw'), plan: 5 },
  { title: '职测PK', description: '职业能力倾向测验', icon: icon('zhice'), plan: 5 },
  { title: '教师PK', description: '教育综合知识', icon: icon('jiaoshi'), plan: 6 },
  { title: '教资PK', description: '综合素质与教育知识', icon: icon('jiaozi'), plan: 6 },
];

/**
 * Display text only; no code reads limits or scoring from it. Plans 4 and 5 share this very array,
 * so a change in place would show in both.
 */
const RULES = [
  '每局5道题，双方同时作答，每题限时20秒',
  '答对且用时更短者得分更高，答错不得分',
  '对局结束后按答对题数决出胜负，题数相同比较总用时',
];

/**
 * Keyed by plan. Plan 4 must keep at least five modes, because the seeded battles pick one by
 * index % 5. An operator's fixed challenge is accepted only with a class listed under its plan, or
 * with 0.
 */
export const SEED_MODES: Readonly<Record<number, { rule: string[]; modes: SeedMode[] }>> = {
  4: {
    rule: RULES,
    modes: [
      { id: 1, name: '常识判断', icon: '' },
      { id: 2, name: '言语理解', icon: '' },
      { id: 3, name: '数量关系', icon: '' },
      { id: 4, name: '判断推理', icon: '' },
      { id: 5, name: '资料分析', icon: '' },
    ],
  },
  5: { rule: RULES, modes: [{ id: 21, name: '公共基础', icon: '' }] },
  6: { rule: RULES.slice(0, 2), modes: [{ id: 31, name: '教育综合', icon: '' }] },
};

/**
 * Questions 501 and 502 both rest on these figures: 7440 / 12000 = 62%, and 360 / 1.031 is about
 * 349. Changing a number here means checking their options and answers.
 */
const MATERIAL =
  '<p>2024年某市全年实现地区生产总值1.2万亿元，比上年增长5.2%。其中，第一产业增加值360亿元，增长3.1%；' +
  '第二产业增加值4200亿元，增长4.8%；第三产业增加值7440亿元，增长5.6%。</p>';

/**
 * Fills in the common defaults. "extra" is spread last, so it overrides them, as with the 30
 * seconds of question 501.
 */
const q = (
  questionId: number,
  classId: number,
  content: string,
  options: string[],
  answer: number[],
  extra: Partial<BankQuestion> = {},
): BankQuestion => ({
  questionId,
  classId,
  content,
  options,
  questionContentType: 1,
  type: 1,
  difficulty: 2,
  time: 20,
  answer,
  ...extra,
});

/**
 * Seeded battles use all questions of their mode, so adding one to classes 1 to 5 lengthens those
 * battles and can change their results. They also form a wrong choice as (answer + 1) % 4, which
 * relies on four options. Class 21 has a single question, so an opened battle there is filled up
 * from other classes. Question 403 has two right options and is therefore never picked for an
 * opened battle.
 */
export const QUESTION_BANK: readonly BankQuestion[] = [
  q(101, 1, '<p>我国现行宪法是哪一年通过的？</p>', ['1954年', '1975年', '1978年', '1982年'], [3]),
  q(102, 1, '<p>“春风又绿江南岸”中的“绿”字用作：</p>', ['名词', '动词', '形容词', '副词'], [1]),
  q(103, 1, '<p>下列属于可再生能源的是：</p>', ['煤炭', '石油', '风能', '天然气'], [2]),
  q(
    104,
    1,
    '<p>光在真空中的传播速度约为：</p>',
    ['3×10<sup>5</sup> km/s', '3×10<sup>8</sup> km/s', '340 m/s', '3×10<sup>3</sup> km/s'],
    [0],
  ),
  q(
    105,
    1,
    '<p>我国的根本政治制度是：</p>',
    ['人民代表大会制度', '政治协商制度', '民族区域自治制度', '基层群众自治制度'],
    [0],
  ),
  q(
    201,
    2,
    '<p>依次填入横线处最恰当的一项：面对困难，他始终______，从不______。</p>',
    ['从容 退缩', '慌张 放弃', '冷静 坚持', '犹豫 后退'],
    [0],
  ),
  q(202, 2, '<p>“差强人意”的意思是：</p>', ['很不令人满意', '大体上还能使人满意', '比别人强', '勉强'], [1]),
  q(203, 2, '<p>下列词语中没有错别字的是：</p>', ['再接再励', '迫不急待', '金榜题名', '一愁莫展'], [2]),
  q(
    301,
    3,
    '<p>方程 <inlinetex>x^2 - 5x + 6 = 0</inlinetex> 的两根之和为：</p>',
    [
      '<inlinetex>-5</inlinetex>',
      '<inlinetex>5</inlinetex>',
      '<inlinetex>6</inlinetex>',
      '<inlinetex>-6</inlinetex>',
    ],
    [1],
  ),
  q(302, 3, '<p>数列 2, 6, 12, 20, 30, ( )</p>', ['38', '40', '42', '44'], [2]),
  q(
    303,
    3,
    '<p>一项工程甲单独做10天完成，乙单独做15天完成，两人合作需要几天？</p>',
    ['5天', '6天', '7天', '8天'],
    [1],
  ),
  q(
    401,
    4,
    '<p>所有的鸟都会飞，企鹅是鸟，所以企鹅会飞。这个推理：</p>',
    ['正确', '前提错误', '结论正确', '形式错误'],
    [1],
  ),
  q(402, 4, '<p>医生：病人 相当于 教师：( )</p>', ['学校', '学生', '课本', '讲台'], [1]),
  q(403, 4, '<p>下列哪些属于演绎推理？（多选）</p>', ['三段论', '假言推理', '类比推理', '简单枚举'], [0, 1], {
    type: 2,
  }),
  q(501, 5, '<p>2024年该市第三产业增加值占地区生产总值的比重约为：</p>', ['52%', '58%', '62%', '66%'], [2], {
    questionContentType: 2,
    materials: MATERIAL,
    time: 30,
  }),
  q(502, 5, '<p>2023年该市第一产业增加值约为多少亿元？</p>', ['338', '349', '355', '371'], [1], {
    questionContentType: 2,
    materials: MATERIAL,
    time: 30,
  }),
  q(
    2101,
    21,
    '<p>我国的国家机构实行什么原则？</p>',
    ['民主集中制', '三权分立', '议行合一', '首长负责制'],
    [0],
  ),
  q(3101, 31, '<p>“不愤不启，不悱不发”出自：</p>', ['《论语》', '《孟子》', '《学记》', '《大学》'], [0]),
];
