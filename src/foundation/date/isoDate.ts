const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * An ISO-8601 date or date and time: without a zone it is local time, with "Z" or an offset it is
 * that instant. Null when the text is not of that form.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
  } else {
    let utc = Date.UTC(2000, 0, 1);
    const base = new Date(utc);
    base.setUTCFullYear(parts[0], parts[1], parts[2]);
    base.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    utc = base.getTime();
    if (zone.toLowerCase() !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      utc -= sign * offset * 60_000;
    }
    date = new Date(utc);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
