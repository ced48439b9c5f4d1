/*
 * Runs the app's network probe against a real sandbox on its own port and checks that it yields
 * whole milliseconds, or null for a failure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { probeOnce } from '@/interview/guard/networkProbe';
import { createSandbox, type Sandbox } from '../createSandbox';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
});
afterAll(() => sandbox.close());

describe('the network probe against the stand-in', () => {
  // The probe gives up after 300 ms, so the 800 ms delay is sure to exceed it.
  it.each([
    ['an answer', '', 'ms'],
    ['a failure status', '?fail=1', null],
    ['an answer slower than the time-out', '?delayMs=800', null],
  ])('times %s', async (_, query, expected) => {
    const ms = await probeOnce(`${sandbox.url}/probe${query}`, 300);
    if (expected === null) expect(ms).toBeNull();
    else expect(ms).toSatisfy((value: number | null) => Number.isInteger(value) && value! >= 0);
  });

  it('waits the asked delay', async () => {
    // Asks for 120 ms but accepts 100, leaving room for timer rounding.
    expect(await probeOnce(`${sandbox.url}/probe?delayMs=120`)).toBeGreaterThanOrEqual(100);
  });

  it('counts an unreachable host or no address as failed', async () => {
    expect(await probeOnce('http://127.0.0.1:9/probe', 1000)).toBeNull();
    expect(await probeOnce('')).toBeNull();
  });
});
