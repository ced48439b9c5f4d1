/*
 * Supplies fixed sample transactions and the two fixed texts shown with them. The rows run from
 * oldest to newest, and some share a day, which exercises the grouping by day.
 */
import { HistoryEntity } from './HistoryEntity';

/**
 * The fourth constructor argument is 1 for every sample row. Credits are plain positive numbers
 * for top-ups and spending alike.
 */
const row = (createdAt: string, creditTypeName: string, subName: string, credits: number) =>
  new HistoryEntity(createdAt, creditTypeName, subName, 1, credits);

/** Sample transactions for developer and test builds; there is no transaction service yet. */
export const payHistoryList: readonly HistoryEntity[] = [
  row('2024-11-01 11:00:00', 'VIP题库解锁', '时政热点专项练习', 100),
  row('2024-11-01 11:00:00', 'VIP题库解锁', '时政热点专项练习', 100),
  row('2025-11-01 14:00:00', 'VIP题库解锁', '时政热点专项练习', 100),
  row('2025-11-02 13:00:00', '鹊点充值', '超值套餐包 - 100鹊点', 99),
  row('2025-12-02 15:00:00', '鹊点充值', '超值套餐包 - 100鹊点', 99),
  row('2025-12-02 15:00:00', '面试练习', '行政能力测验 - 数量关系', 9),
  row('2025-12-03 13:00:00', '笔试题目', '结构化面试 - 综合分析题', 22),
  row('2025-12-03 14:00:00', '笔试题目', '结构化面试 - 综合分析题', 22),
  row('2025-12-04 15:00:00', '马上联系', '行政能力测验 - 数量关系', 33),
  row('2025-12-05 16:00:00', '鹊点充值', '超值套餐包 - 100鹊点', 122),
  row('2025-12-05 17:00:00', '鹊点充值', '超值套餐包 - 1200鹊点', 44),
  row('2025-12-06 08:20:00', '模拟考试', '国考行测全真模拟', 22),
];

/** The sample's totals line and per-row balance. */
export const SAMPLE_TOTALS = '累计充值 300 鹊点 · 累计消耗 172 鹊点';
/**
 * A fixed text, not worked out from the rows' credits, so changing a sample amount leaves it as it
 * is.
 */
export const SAMPLE_ROW_BALANCE = '余额：900';
