/** The format of a battle countdown text. */
export type CountdownPkType = 'seconds';

export const CountdownPkType = { seconds: 'seconds' } as const satisfies Record<
  CountdownPkType,
  CountdownPkType
>;
