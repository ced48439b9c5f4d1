import { fireEvent, render, screen } from '@testing-library/react';
import { FilePathUtility } from '@/h5';
import { asLocale, translations } from '@/i18n';
import { HardwareInfo } from '@/platform/device';
import { FakeInstallSource, installSource } from '@/platform/install-source';
import { DeviceMonitor, loadAppFacts } from './InfoMonitors';
import { appLines, moduleLines, planMode, userLines, type BundleManifest, type UserFacts } from './infoLines';
import { installMethodOf } from './installSourceText';

vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

const manifest: BundleManifest = {
  version: 1767225600,
  fileInfo: { totalFiles: 12 },
  modules: [
    { key: 'a', version: 1 },
    { key: 'b', version: 2 },
  ],
};

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
afterEach(() => {
  installSource.use(null);
  vi.restoreAllMocks();
});

const lineOf = (text: string, label: string) => text.split('\n').find((line) => line.startsWith(label));

describe('App info', () => {
  it.each([
    ['com.huawei.appmarket', 'Huawei App Gallery', 'com.huawei.appmarket'],
    ['com.google.android.packageinstaller', 'Google Package installer', 'Package Installer'],
    ['com.android.packageinstaller', 'Package Installer', 'Package Installer'],
    ['com.android.shell', 'com.android.shell', 'ADB Installer'],
    [new Error('no query'), 'Error Unknown', ''],
    [null, 'Local Source', ''],
  ])('installer %s reads as source "%s", method "%s"', async (installer, source, method) => {
    installSource.use(new FakeInstallSource(installer));
    vi.spyOn(FilePathUtility, 'getLocalVersionInfo').mockResolvedValue(null);
    const facts = await loadAppFacts();
    const text = appLines(facts, installMethodOf(facts.installerId));
    expect(lineOf(text, 'App Source:')).toBe(`App Source:              ${source}`);
    expect(lineOf(text, 'Install Method:')).toBe(`Install Method:        ${method}`);
  });

  it('writes the install times it has; a failing time query leaves them out', async () => {
    const at = new Date(2026, 0, 2, 3, 4, 5).getTime();
    installSource.use(
      new FakeInstallSource('com.xiaomi.market', { install_time: at, update_time: String(at / 1000) }),
    );
    vi.spyOn(FilePathUtility, 'getLocalVersionInfo').mockResolvedValue(null);
    let text = appLines(await loadAppFacts(), '');
    expect(lineOf(text, 'InstallerTime:')).toBe('InstallerTime:          2026-01-02 03:04:05');
    expect(lineOf(text, 'UpdateTime :')).toBe('UpdateTime :            2026-01-02 03:04:05');
    expect(lineOf(text, 'App Source:')).toContain('Xiaomi Get Apps');

    installSource.use(new FakeInstallSource('com.xiaomi.market', new Error('denied')));
    text = appLines(await loadAppFacts(), '');
    expect(text).not.toContain('InstallerTime:');
  });

  it('carries the bundle lines and the toolchain block only in debug', () => {
    const facts = {
      pkg: { appName: 'app', packageName: 'com.example', version: '1.2.0', buildNumber: '120' },
      installerId: null,
      sourceText: 'Local Source',
      installTimes: {},
      manifest: manifest as BundleManifest | null,
      report: ['Vite 7.0.0 • https://vite.dev', 'React 19.0.0', 'Node v20.0.0'],
      buildModel: 'release',
      channel: 'c1',
    };
    const debug = appLines({ ...facts, isDebug: true }, '');
    expect(lineOf(debug, 'Version:')).toBe('Version:                     1.2.0  + 120');
    expect(lineOf(debug, 'M-Module:')).toBe('M-Module:                 [a:v1][b:v2]');
    expect(debug).toContain('Toolchain:\nVite 7.0.0 \nReact 19.0.0\n');
    expect(debug).toContain('App_env:                   Debug');

    const release = appLines({ ...facts, isDebug: false }, '');
    expect(release).not.toMatch(/M-|Toolchain|React/);
    expect(release).toContain('Node v20.0.0\n');
    expect(moduleLines(manifest)).toContain('Module:                   [a:v1][b:v2]\n');
    expect(moduleLines(null)).toBe('');
  });
});

describe('Device info', () => {
  it('shows the data without the feature list, cut at 32 characters behind a toggle', () => {
    const info = new HardwareInfo('id-1', 'Xiaomi-M2', 'android', '14', 'Xiaomi', {
      operatingSystem: 'android',
      version: { sdkInt: 34 },
      systemFeatures: ['android.hardware.camera'],
    });
    render(<DeviceMonitor info={info} />);
    const device = screen.getByTestId('check-device');
    expect(device.textContent).toContain('Android Build:        Android14_SDK34\n');
    expect(device.textContent).toContain('Android CPU:         null\n');
    const data = `Device.data:${JSON.stringify({ operatingSystem: 'android' }, null, 2)}`.slice(0, 32);
    expect(device.querySelector('.ui-expandable-text')?.textContent).toBe(`${data}... 展开>`);

    fireEvent.click(screen.getByRole('button'));
    const expanded = device.querySelector('.ui-expandable-text')?.textContent ?? '';
    expect(expanded).toMatch(/"MediaQuery width": "\d+\.\d\d px"/);
    expect(expanded).toContain('"MediaQuery height"');
    expect(expanded).not.toContain('systemFeatures');
    expect(expanded.endsWith(' <收起')).toBe(true);
  });

  it('shows an empty box before a device record was read', () => {
    render(<DeviceMonitor info={null} />);
    expect(screen.getByTestId('check-device').textContent).toBe('');
  });
});

describe('User info', () => {
  const user: UserFacts = {
    account: 'u1',
    mobile: '13812345678',
    plan: 4,
    credits: 3,
    expTime: null,
    isDebug: false,
  };

  it.each([
    [4, 'ModePro.gwy'],
    [undefined, 'ModePro.gwy'],
    [5, 'ModePro.sydw'],
    [6, 'ModePro.jz'],
    [7, 'ModePro.zp'],
  ])('plan %s is %s', (plan, mode) => expect(planMode(plan)).toBe(mode));

  it('masks the phone number; the unmasked key only in debug', () => {
    const release = userLines(user);
    expect(lineOf(release, 'Phone:')).toBe('Phone:                      138****5678');
    expect(release).not.toContain('13812345678');
    expect(release).not.toContain('For Debug:');
    expect(lineOf(release, 'Login validity:')).toBe('Login validity:          null');
    expect(lineOf(userLines({ ...user, mobile: undefined }), 'Phone:')).toBe(
      'Phone:                      null',
    );

    expect(userLines({ ...user, isDebug: true })).toContain(
      '\nFor Debug:   (key:13812345678)\nLogin       time: []\nRefresh   time: []\n',
    );
  });
});
