import Big from 'big.js';

export const LibDecimalExt = {
  /** More than two fraction digits are rounded (half up) to two; others unchanged. */
  setScale(value: Big): Big {
    const fractionDigits = Math.max(0, value.c.length - value.e - 1);
    return fractionDigits > 2 ? value.round(2, Big.roundHalfUp) : value;
  },
};
