export { LDashedLine } from './LDashedLine';
export type { LDashedLineProps } from './LDashedLine';
