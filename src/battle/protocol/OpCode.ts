/** The op codes of the battle's match-data messages. */
export class OpCode {
  static readonly unspecified = new OpCode('unspecified', 0);
  static readonly reject = new OpCode('reject', 999);
  static readonly start = new OpCode('start', 101);
  static readonly update = new OpCode('update', 102);
  static readonly done = new OpCode('done', 103);
  static readonly answer = new OpCode('answer', 104);
  static readonly answer_opp = new OpCode('answer_opp', 106);
  static readonly init = new OpCode('init', 105);
  static readonly reconnect = new OpCode('reconnect', 111);
  static readonly offline = new OpCode('offline', 112);
  static readonly resumed = new OpCode('resumed', 107);
  static readonly end = new OpCode('end', 199);
  static readonly join = new OpCode('join', 201);
  static readonly ready = new OpCode('ready', 202);
  static readonly leave = new OpCode('leave', 203);
  static readonly inviteAi = new OpCode('inviteAi', 204);
  static readonly againGame = new OpCode('againGame', 205);
  static readonly closed = new OpCode('closed', 299);
  /**
   * Also the fallback of fromValue, so a number without a member gives this object rather than an
   * error or undefined.
   */
  static readonly unknown = new OpCode('unknown', 999_999_999);

  /**
   * Static fields are set up in the order written, so this list has to stay below the members;
   * above them it would hold undefined. fromValue searches this list alone, so a new member must
   * be added here too.
   */
  static readonly values: readonly OpCode[] = [
    OpCode.unspecified,
    OpCode.reject,
    OpCode.start,
    OpCode.update,
    OpCode.done,
    OpCode.answer,
    OpCode.answer_opp,
    OpCode.init,
    OpCode.reconnect,
    OpCode.offline,
    OpCode.resumed,
    OpCode.end,
    OpCode.join,
    OpCode.ready,
    OpCode.leave,
    OpCode.inviteAi,
    OpCode.againGame,
    OpCode.closed,
    OpCode.unknown,
  ];

  /**
   * Private, so the static members are the sole instances and can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The member of a number; unknown for a number without one. */
  static fromValue(value: number): OpCode {
    // 150 has no member and gives unknown; 204 gives inviteAi.
    return OpCode.values.find((code) => code.value === value) ?? OpCode.unknown;
  }

  toString(): string {
    return `OpCode.${this.name}`;
  }
}
