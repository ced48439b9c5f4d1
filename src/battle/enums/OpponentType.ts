/** Which side an information panel shows. */
export type OpponentType = 'self' | 'opponent' | 'friend';

export const OpponentType = {
  self: 'self',
  opponent: 'opponent',
  friend: 'friend',
} as const satisfies Record<OpponentType, OpponentType>;
