/*
 * Sends verification parameters through the client to a running sandbox and checks both the
 * verdict and the line the route logs. One sandbox and one client, made before the tests, serve
 * the verdict cases. The unreachable backend gets a client of its own, and the captcha page is
 * fetched directly and checked as text.
 */
import 'fake-indexeddb/auto';
import { ClientsMe, HttpClientUtils } from '@/net';
import { loadDotEnv } from '../loadEnv';
import { createSandbox, type Sandbox } from '../createSandbox';
import { CAPTCHA_PASS_TOKEN } from './captcha';

vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));

loadDotEnv();

let sandbox: Sandbox;
let me: ClientsMe;

beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
  const owner = new HttpClientUtils({
    appUri: () => sandbox.url,
    deps: { notices: { show: vi.fn(), resolveError: vi.fn() } },
    retryPauseMs: 20,
  });
  await owner.updateUri(sandbox.url);
  me = new ClientsMe(() => owner.client);
});
afterAll(() => sandbox.close());

describe('captcha check against the stand-in', () => {
  // The token alone decides: the last row passes without a scene, which the log shows as (none).
  it.each([
    [JSON.stringify({ sceneId: 's1', securityToken: CAPTCHA_PASS_TOKEN }), 's1', true, 'captcha scene s1 passed'],
    [JSON.stringify({ sceneId: 's1', securityToken: 'guess' }), 's1', false, 'captcha scene s1 refused'],
    ['not json', 's2', false, 'captcha scene s2 refused'],
    // no scene: the client leaves "sceneId" out of the body
    [JSON.stringify({ securityToken: CAPTCHA_PASS_TOKEN }), undefined, true, 'captcha scene (none) passed'],
  ])('verifyCaptcha(%s, %s) is %s', async (param, scene, expected, line) => {
    expect(await me.verifyCaptcha(param, scene)).toBe(expected);
    // The verdict must be the newest journal entry, so nothing else may log between the check and
    // this read.
    expect(sandbox.state.journal.at(-1)).toBe(line);
  });

  it('gives false when the backend cannot be reached', async () => {
    const owner = new HttpClientUtils({
      appUri: () => 'http://127.0.0.1:9',
      deps: { notices: { show: vi.fn(), resolveError: vi.fn() } },
      retryPauseMs: 1,
    });
    await owner.updateUri('http://127.0.0.1:9');
    // A failed connection gives the same false as a refusal, so a caller cannot tell the two
    // apart.
    expect(await new ClientsMe(() => owner.client).verifyCaptcha('{}', 's')).toBe(false);
  });

  it('serves the captcha page with the shim on the configuration host', async () => {
    const page = await (await fetch(`${sandbox.url}/oss-config/html/captcha.html`)).text();
    expect(page).toContain('/h5/webview-bridge.js');
    expect(page).toContain("callHandler('AppCaptchaVerify'");
  });
});
