import { tr, type TextKey } from '@/i18n';

/** The outcome of a battle for one player. */
export class PkResult {
  static readonly lose = new PkResult('lose', 0);
  static readonly win = new PkResult('win', 1);
  static readonly draw = new PkResult('draw', 2);
  static readonly values: readonly PkResult[] = [PkResult.lose, PkResult.win, PkResult.draw];

  private constructor(
    readonly name: 'lose' | 'win' | 'draw',
    readonly value: number,
  ) {}

  /** The member carrying `value`; lose for any other number. */
  static fromValue(value: number | null | undefined): PkResult {
    return PkResult.values.find((result) => result.value === value) ?? PkResult.lose;
  }

  /** The member of that name ("win", "lose", "draw"), else null. */
  static byName(name: unknown): PkResult | null {
    return PkResult.values.find((result) => result.name === name) ?? null;
  }

  toString(): string {
    return `PkResult.${this.name}`;
  }
}

const TEXT_KEYS: Record<PkResult['name'], TextKey> = { lose: 'pk_lose', win: 'pk_win', draw: 'pk_draw' };

export const PkResultExt = {
  /** The outcome's text in the current language. */
  text(result: PkResult): string {
    return tr(TEXT_KEYS[result.name]);
  },
};
