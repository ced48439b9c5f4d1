/*
 * Mounts the home page in strict mode inside a route and checks the life of its controller: when
 * it is created, loads, is reused and is removed. The fake client's answers stay pending until
 * `answerAll` releases them, which lets a test look at the loading and busy states in between. The
 * registry, the queue of pending answers and the mock calls are shared by the tests and cleared
 * after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { UserCtrl } from '@/account';
import { registry } from '@/foundation/state';
import { NavRoute } from '@/navigation/NavRoute';
import { RouteContext } from '@/navigation/RouteScope';
import { AppRefreshController } from '@/ui/refresh';
import { V2HomeCtrl } from '../home-tab/V2HomeCtrl';
import { zhTexts } from '../home-tab/homeViewFixture';
import { AppModeSer } from '../mode';
import { V2UserCtrl } from '../rights/V2UserCtrl';
import { HomePage } from './HomePage';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));
vi.mock('@/ui/image', () => ({ ImageView: () => null, LottieView: () => null }));

/** Every home call answers when the test lets it. */
const calls: Array<() => void> = [];
/**
 * Queues the resolver instead of answering, so the promise stays pending until `answerAll` runs.
 */
const later = <T,>(value: T) => new Promise<T>((resolve) => calls.push(() => resolve(value)));
const client = {
  getGreeting: vi.fn(() => later(['早上好'])),
  getStreak: vi.fn(() => later(null)),
  getNavi: vi.fn(() => later([])),
  getTasks: vi.fn(() => later({ dList: [], wList: [] })),
  getRecently: vi.fn(() => later([])),
  getStudySugg: vi.fn(() => later('')),
};
// `vi.mock` is hoisted above `client`, so the factory must only read it inside the inner function,
// when a call is made.
vi.mock('@/net/V2Clients', () => ({ v2Client: () => client }));

async function answerAll(): Promise<void> {
  await act(async () => {
    // `splice(0)` empties the queue first, so calls made in reaction to these answers wait for the
    // next `answerAll`.
    for (const answer of calls.splice(0)) answer();
  });
}

async function nextFrame(): Promise<void> {
  await act(async () => {
    // The timeout inside the frame callback lets the other callbacks of that frame run before the
    // test continues.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/**
 * The page keys its controller by the route object, not the name, so each call here stands for a
 * new main page.
 */
function mainRoute(): NavRoute {
  return new NavRoute({ name: 'Apath://gwy/home' }, () => null);
}

function homeIn(route: NavRoute) {
  return render(
    <StrictMode>
      <RouteContext.Provider value={route}>
        <HomePage />
      </RouteContext.Provider>
    </StrictMode>,
  );
}

beforeAll(async () => {
  zhTexts();
  // the sections' chunk, loaded ahead so that the page's own load finds it at once
  await import('../home-tab/HomeBody');
});
beforeEach(() => {
  // The casts hide that these objects have just the members listed; code that reads another one
  // needs it added here.
  registry.put({ user: null } as unknown as UserCtrl, { type: UserCtrl });
  registry.put({ getGwyStats: async () => {} } as unknown as V2UserCtrl, { type: V2UserCtrl });
  registry.put(
    { config: {}, provinces: [], gwyList: [], gwyRegionPositionList: [] } as unknown as AppModeSer,
    {
      type: AppModeSer,
    },
  );
});
afterEach(() => {
  registry.reset();
  // Drops unanswered calls so that the next test cannot release them.
  calls.length = 0;
  vi.clearAllMocks();
});

describe('HomePage', () => {
  it('registers one controller, loads once, then shows the body; hands over the pull-to-refresh after the first frame', async () => {
    const view = homeIn(mainRoute());
    const ctrl = registry.find(V2HomeCtrl);
    // Strict mode runs the state initializer twice; the second run finds the controller stored for
    // the route, so there is one load.
    expect(client.getNavi).toHaveBeenCalledOnce();
    expect(screen.getByTestId('home-page').querySelector('.app-loading')).not.toBeNull();
    await nextFrame();
    expect(ctrl.refreshController).toBeInstanceOf(AppRefreshController);
    await answerAll();
    await screen.findByTestId('home-body', undefined, { timeout: 5000 });
    expect(screen.getByTestId('home-greeting').textContent).toBe('早上好');

    // a tab re-tap: a full load with the body kept and the plan shimmering
    await act(() => ctrl.toRefresh());
    expect(client.getNavi).toHaveBeenCalledTimes(2);
    // A refresh marks the plan busy without returning to the loading indicator, so the body stays
    // mounted.
    expect(screen.getByTestId('home-study').dataset.busy).toBe('true');
    expect(screen.getByTestId('home-body')).toBeInTheDocument();
    await answerAll();
    expect(screen.getByTestId('home-study').dataset.busy).toBe('false');

    view.unmount();
    // Unmounting detaches the refresh controller, while the home controller remains registered
    // until its route ends.
    expect(ctrl.refreshController).toBeNull();
  });

  it('keeps the controller while the main page lives; a new main page gets a new one', async () => {
    const route = mainRoute();
    homeIn(route).unmount();
    const first = registry.find(V2HomeCtrl);
    homeIn(route).unmount();
    // The second mount on the same route reuses the controller, so the load count stays at 1.
    expect([registry.find(V2HomeCtrl), client.getNavi.mock.calls.length]).toEqual([first, 1]);

    // Finishing the route runs its release callback, which unregisters the controller.
    route.finish(undefined);
    expect(registry.tryFind(V2HomeCtrl)).toBeUndefined();
    homeIn(mainRoute());
    expect([registry.find(V2HomeCtrl) === first, client.getNavi.mock.calls.length]).toEqual([false, 2]);
  });
});
