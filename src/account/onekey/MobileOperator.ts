/** The carrier of the current SIM. */
export const MobileOperator = {
  cmcc: 'cmcc',
  cucc: 'cucc',
  ctcc: 'ctcc',
  /** The carrier of a code or a Chinese carrier name, null for anything else. */
  fromString(text: string | null | undefined): MobileOperator | null {
    switch ((text ?? '').toLowerCase()) {
      case 'cmcc':
      case '中国移动':
        return 'cmcc';
      case 'cucc':
      case '中国联通':
        return 'cucc';
      case 'ctcc':
      case '中国电信':
        return 'ctcc';
      default:
        return null;
    }
  },
} as const;

export type MobileOperator = 'cmcc' | 'cucc' | 'ctcc';

/** The carriers' display names. */
export const mobileOperatorNames: Record<MobileOperator, string> = {
  cmcc: '中国移动',
  cucc: '中国联通',
  ctcc: '中国电信',
};
