/*
 * Checks that only parsed ids and exact six-digit codes reach the game server's query text.
 */
import { matchmakerQuery, roomCodeQuery } from './matchQueries';

describe('the matchmaker query', () => {
  // A class that isn't a positive integer, injected query terms included, leaves the plan term
  // alone.
  it.each([
    ['0', '+properties.plan:4'],
    ['', '+properties.plan:4'],
    ['null', '+properties.plan:4'],
    ['x', '+properties.plan:4'],
    ['12', '+properties.plan:4 +properties.questionClassId:/(12|0)/'],
    ['12 +properties.plan:*', '+properties.plan:4'],
  ])('class %j gives %s', (questionClassId, query) => {
    expect(matchmakerQuery({ plan: '4', questionClassId, challengeType: '2' })).toBe(query);
  });

  // Without a valid plan there is no query, even with a good class.
  it.each(['', 'x', '0', '4 OR *'])('plan %j gives no query', (plan) => {
    expect(matchmakerQuery({ plan, questionClassId: '12' })).toBeNull();
  });
});

describe('the room code query', () => {
  // The code stays text, so "012345" keeps its leading zero.
  it.each([
    ['12345', null],
    ['12a456', null],
    ['012345', '+label.room_code:012345'],
    ['012345 +label.x:*', null],
  ])('%j gives %s', (code, query) => {
    expect(roomCodeQuery(code)).toBe(query);
  });
});
