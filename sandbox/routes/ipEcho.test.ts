/*
 * Runs getPublicIp with a plain axios client against one shared sandbox, where each case leaves
 * out some hosts and expects a fixed address or null.
 */
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getPublicIp } from '@/devtools/check/liveLines';
import { createSandbox, type Sandbox } from '../createSandbox';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
});
afterAll(() => sandbox.close());

describe('the public IP-echo stand-ins', () => {
  const hosts = () => ['one', 'two', 'three'].map((name) => `${sandbox.url}/ip-echo/${name}`);

  it.each([
    ['the first with "ip"', [0, 1, 2], '203.0.113.7'],
    ['the second with "ip_addr"', [1, 2], '203.0.113.8'],
    ['none past the failing third', [2], null],
  ])('answer %s', async (_, asked, ip) => {
    // Skipped hosts become '', so asked [1, 2] gives ['', two, three] and the second address.
    const list = hosts().map((host, index) => (asked.includes(index) ? host : ''));
    expect(await getPublicIp(axios.create(), list)).toBe(ip);
  });
});
