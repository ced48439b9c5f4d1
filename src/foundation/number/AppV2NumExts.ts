const FIRST_TEN = ['第一题', '第二题', '第三题', '第四题', '第五题', '第六题', '第七题', '第八题', '第九题', '第十题'];

export const AppV2NumExts = {
  /** The label of a zero-based question index. */
  quesNumber(index: number): string {
    return index >= 0 && index < FIRST_TEN.length ? FIRST_TEN[index] : `第${index + 1}题`;
  },
};
