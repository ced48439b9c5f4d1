import { strictJson, textForm, type JsonMap } from '../json/jsonRead';
import { PkQuesModeEntity } from './PkQuesModeEntity';

const req = strictJson.required;

/** The question-class reply: the battle rules and the modes in server order. */
export class PkQUesModeData {
  constructor(
    readonly rule: readonly string[],
    readonly classOptions: readonly PkQuesModeEntity[],
  ) {}

  /** Fails with a TypeError without the "rule" or "classOptions" list or on a mode it refuses. */
  static fromJson(json: unknown): PkQUesModeData {
    const map = strictJson.map(json, 'data');
    return new PkQUesModeData(
      req(strictJson.list(map, 'rule'), 'rule').map(textForm),
      req(strictJson.list(map, 'classOptions'), 'classOptions').map((mode) =>
        PkQuesModeEntity.fromJson(mode),
      ),
    );
  }

  /** "1. rule\n2. rule", no line feed at the end; '' without rules. */
  get ruleStr(): string {
    return this.rule.map((line, index) => `${index + 1}. ${line}`).join('\n');
  }

  toJson(): JsonMap {
    return { rule: [...this.rule], classOptions: this.classOptions.map((mode) => mode.toJson()) };
  }
}
