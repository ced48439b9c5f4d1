/*
 * Checks that wiring the services connects the main page controller to the code-push check and the
 * two notices. The real controller is driven, while mocks stand at the far end and count the
 * calls.
 */
import { RespStatus } from '@/foundation/event';
import { V2IndexCtrl } from '../main/V2IndexCtrl';
import { wireAppServices } from './wireAppServices';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));
/**
 * vi.mock is moved above the imports, so the mocks it returns must be created in vi.hoisted to
 * exist by then.
 */
const notices = vi.hoisted(() => ({ checkWeihu: vi.fn(async () => {}), otherDeviceLoginDialog: vi.fn(async () => {}) }));
vi.mock('../notices', () => notices);
const codePush = vi.hoisted(() => ({ initCodePush: vi.fn(async () => {}) }));
vi.mock('../patch/CodePushCheck', () => codePush);

/** What each wired service reaches once the main page asks for it. */
const reached = () => ({
  codePush: codePush.initCodePush.mock.calls.length,
  otherDevice: notices.otherDeviceLoginDialog.mock.calls.length,
  maintenance: notices.checkWeihu.mock.calls.length,
});

describe('wireAppServices', () => {
  beforeAll(() => wireAppServices());
  // Clears the counts but not the wiring, which is done once, so each case starts from zero.
  afterEach(() => vi.clearAllMocks());

  it.each([
    ['the main page check reaches the code-push check', 'codePush', (page: V2IndexCtrl) => page.initCodePush()],
    ['status 100006 reaches the signed-in-elsewhere notice', 'otherDevice', (page: V2IndexCtrl) => page.subscribe(RespStatus.otherDevice)],
    ['status 404 reaches the maintenance check', 'maintenance', (page: V2IndexCtrl) => page.subscribe(RespStatus.notFound)],
  ] as const)('after the start %s', async (_case, service, ask) => {
    const page = new V2IndexCtrl();
    await ask(page);
    // Waits because the service may be reached only after the page's own call has resolved.
    await vi.waitFor(() => expect(reached()[service]).toBe(1));
    // The last key overrides its zero: for "maintenance" the others must stay 0 and it must be 1,
    // so a wrongly routed call fails.
    expect(reached()).toEqual({ codePush: 0, otherDevice: 0, maintenance: 0, [service]: 1 });
    page.close();
  });
});
