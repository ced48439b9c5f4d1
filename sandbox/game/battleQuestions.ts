import { QUESTION_BANK, SEED_MODES, type BankQuestion } from '../routes/challengeSeed';

/** Questions of one battle. */
export const BATTLE_LENGTH = 5;

/** Single-answer questions only: an answer message carries one option. */
const playable = (question: BankQuestion) => question.answer.length === 1;

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** Five questions: the mode's first, then the plan's other modes, then any (class 0: the plan's). */
export function pickQuestions(plan: number, classId: number): BankQuestion[] {
  const planClasses = new Set((SEED_MODES[plan]?.modes ?? []).map((mode) => mode.id));
  const bank = QUESTION_BANK.filter(playable);
  const tiers = [
    bank.filter((q) => q.classId === classId),
    bank.filter((q) => q.classId !== classId && planClasses.has(q.classId)),
    bank.filter((q) => q.classId !== classId && !planClasses.has(q.classId)),
  ];
  return tiers.flatMap((tier) => shuffled(tier)).slice(0, BATTLE_LENGTH);
}
