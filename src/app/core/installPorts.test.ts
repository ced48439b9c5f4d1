/*
 * Compares an H5 address built before and after the ports are installed, with logging silenced.
 */
import { ExtString } from '@/foundation/text';
import { version } from '../../../package.json';
import { installPorts } from './installPorts';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

describe('installPorts', () => {
  it('puts the app version into the H5 context parameters', () => {
    const versionOf = () => new URL(ExtString.urlWebParams('https://elsewhere.example/a')).searchParams.get('version');
    // The missing parameter here shows that installPorts, not a default, supplies the version.
    expect(versionOf()).toBeNull();
    installPorts();
    expect(versionOf()).toBe(version);
  });
});
