/** Where the app was installed from, by the installer's package id. */
const KNOWN: Record<string, [name: string, text: string]> = {
  'com.android.vending': ['playStore', 'Play Store'],
  'com.google.android.packageinstaller': ['googlePackageInstaller', 'Google Package installer'],
  'com.amazon.venezia': ['amazonStore', 'Amazon Store'],
  'com.huawei.appmarket': ['huaweiAppGallery', 'Huawei App Gallery'],
  'com.sec.android.app.samsungapps': ['samsungGalaxyStore', 'Samsung Galaxy Store'],
  'com.sec.android.easyMover': ['samsungSmartSwitchMobile', 'Samsung Smart Switch Mobile'],
  'com.oppo.market': ['oppoAppMarket', 'Oppo App Market'],
  'com.xiaomi.market': ['xiaomiGetApps', 'Xiaomi Get Apps'],
  'com.bbk.appstore': ['vivoAppStore', 'Vivo App Store'],
  'ru.vk.store': ['ruStore', 'RuStore'],
  'com.hihonor.appmarket': ['honorStore', 'Honor Store'],
};

/** The source's name (logged) and its text (shown); `failed` when the query could not tell. */
export function installSourceOf(
  installerId: string | null | undefined,
  failed = false,
): { name: string; text: string } {
  if (failed) return { name: 'unknown', text: 'Error Unknown' };
  if (!installerId) return { name: 'localSource', text: 'Local Source' };
  const known = KNOWN[installerId];
  if (known) return { name: known[0], text: known[1] };
  return {
    name: 'other',
    text: installerId.includes('packageinstaller') ? 'Package Installer' : installerId,
  };
}

/** How the package was installed, from its installer id. */
export function installMethodOf(installerId: string | null | undefined): string {
  const id = installerId ?? '';
  if (id.includes('packageinstaller')) return 'Package Installer';
  if (id.includes('com.android.shell')) return 'ADB Installer';
  return id;
}
