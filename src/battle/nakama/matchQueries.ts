import { LibStringExt } from '@/foundation/text';

const ROOM_CODE = /^\d{6}$/;

/** A positive integer read from an id's text, else null. */
function positiveId(text: string | undefined): number | null {
  const value = LibStringExt.toInt(text ?? '');
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * The matchmaker query of the properties "plan" and "questionClassId": the plan alone, or also the
 * class or class 0. Only the integers read from the ids go into it; null without a plan.
 */
export function matchmakerQuery(properties: Readonly<Record<string, string>>): string | null {
  const plan = positiveId(properties.plan);
  if (plan === null) return null;
  const classId = positiveId(properties.questionClassId);
  const planTerm = `+properties.plan:${plan}`;
  return classId === null ? planTerm : `${planTerm} +properties.questionClassId:/(${classId}|0)/`;
}

/** The match listing query of a six-digit room code; null for any other text. */
export function roomCodeQuery(code: string): string | null {
  return ROOM_CODE.test(code) ? `+label.room_code:${code}` : null;
}
