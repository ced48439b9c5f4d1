import { render } from '@testing-library/react';
import { registry } from '@/foundation/state';

/**
 * Hoisted because vi.mock runs ahead of the ordinary statements, and its factory needs this
 * object.
 */
const h = vi.hoisted(() => ({ made: 0, closed: [] as number[] }));

vi.mock('./RouteCtrl', () => ({
  RouteCtrl: class {
    readonly hashCode = ++h.made;
    onClose() {
      h.closed.push(this.hashCode);
    }
  },
}));

const { LoginOneKeyPage } = await import('./LoginOneKeyPage');
const { RouteCtrl } = await import('./RouteCtrl');

afterEach(() => registry.reset());

describe('LoginOneKeyPage', () => {
  it('removes its controller when it goes, so the next visit gets a fresh one', () => {
    const first = render(<LoginOneKeyPage args={null} />);
    const ctrl = registry.tryFind(RouteCtrl);
    expect(ctrl).toBeDefined();
    first.unmount();
    expect(registry.tryFind(RouteCtrl)).toBeUndefined();
    expect(h.closed).toEqual([ctrl!.hashCode]);

    render(<LoginOneKeyPage args={null} />);
    expect(registry.tryFind(RouteCtrl)).not.toBe(ctrl);
  });

  it('leaves a controller that another visit registered', () => {
    const page = render(<LoginOneKeyPage args={null} />);
    // Swaps the controller while the page is still mounted; unmounting must then compare
    // identities and leave the newer one alone.
    registry.remove(RouteCtrl, true);
    const other = registry.put(new RouteCtrl(), { permanent: true });
    page.unmount();
    expect(registry.tryFind(RouteCtrl)).toBe(other);
  });
});
