import { ACCENTS, BIG_OPERATORS, IDENTIFIERS, OPERATORS } from './mathTables';

const BLOCK_TEX = /\\\[([\s\S]*?)\\\]/g;
const INLINE_TEX = /\\\(([\s\S]*?)\\\)/g;

/** The table's entry for `key` (own entries only: "constructor" is not an operator). */
function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function nameOf(element: Element): string {
  return element.localName.toLowerCase();
}

/** Turns TeX delimiters into formula elements and MathML into TeX. */
export class MathTools {
  /** "\[…\]" becomes a "tex" (block) element, "\(…\)" an "inlinetex" (inline) one. */
  preprocessMathFormulas(text: string): string {
    return text
      .replace(BLOCK_TEX, (_all, tex: string) => `<tex>${tex}</tex>`)
      .replace(INLINE_TEX, (_all, tex: string) => `<inlinetex>${tex}</inlinetex>`);
  }

  /** The TeX of a "math" element: all its child elements joined as a row; "" for any other element. */
  convertMathMLToLatex(element: Element): string {
    if (nameOf(element) !== 'math') return '';
    return this.joined(element, ' ');
  }

  /** The TeX of one MathML element, recursively; "" when it has fewer children than its rule needs. */
  _processNode(element: Element): string {
    const name = nameOf(element);
    const kids = Array.from(element.children);
    const tex = (index: number) => this._processNode(kids[index]!);
    const text = element.textContent ?? '';
    const needs = (count: number, build: () => string) => (kids.length >= count ? build() : '');
    switch (name) {
      case 'mrow':
        return this.joined(element, ' ');
      case 'msubsup':
        return needs(3, () => `${tex(0)}_{${tex(1)}}^{${tex(2)}}`);
      case 'msub':
        return needs(2, () => `${tex(0)}_{${tex(1)}}`);
      case 'msup':
        return needs(2, () => `${tex(0)}^{${tex(1)}}`);
      case 'munderover':
        return needs(3, () => this.underOver(tex(0), tex(1), tex(2)));
      case 'munder':
        return needs(2, () => {
          const base = tex(0);
          return base === 'lim' ? `\\lim_{${tex(1)}}` : `\\underset{${tex(1)}}{${base}}`;
        });
      case 'mover':
        return needs(2, () => {
          const base = tex(0);
          const accent = tex(1);
          const command = lookup(ACCENTS, accent);
          return command ? `${command}{${base}}` : `\\overset{${accent}}{${base}}`;
        });
      case 'mfrac':
        return needs(2, () => `\\frac{${tex(0)}}{${tex(1)}}`);
      case 'msqrt':
        return `\\sqrt{${this.joined(element, '')}}`;
      case 'mroot':
        return needs(2, () => `\\sqrt[${tex(1)}]{${tex(0)}}`);
      case 'mo':
        return lookup(OPERATORS, text) ?? text;
      case 'mi':
        return lookup(IDENTIFIERS, text) ?? text;
      case 'mspace':
        return ' ';
      case 'mtext':
        return `\\text{${text}}`;
      default:
        return text;
    }
  }

  private joined(element: Element, separator: string): string {
    return Array.from(element.children, (child) => this._processNode(child)).join(separator);
  }

  private underOver(base: string, under: string, over: string): string {
    if (base === 'lim') return `\\lim_{${under}}`;
    const command = lookup(BIG_OPERATORS, base) ?? base;
    return `${command}_{${under}}^{${over}}`;
  }
}

/** The one instance every view shares. */
export const mathTool = new MathTools();
