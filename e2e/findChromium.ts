/*
 * Finds the Chromium executable for the browser tests: the one named in CHROMIUM_PATH, else the
 * first on PATH, else one installed through apt-get when running as root. It throws with
 * instructions when none of these works.
 */
import { accessSync, constants } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path: string): boolean {
  try {
    // Throws for a missing file as well as for one without the execute right, and both count as
    // false.
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(): string | null {
  // Folder order comes before name order: google-chrome in the first folder wins over chromium in
  // the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** Chromium from CHROMIUM_PATH or PATH; installs Debian's chromium and fonts-noto-cjk when it can. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  // An empty setting counts as none. A wrong one throws rather than falling back to another
  // browser unnoticed.
  if (set) {
    if (!executable(set)) throw new Error(`CHROMIUM_PATH=${set} is not an executable file`);
    return set;
  }
  const found = onPath();
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined and the installation
  // is skipped.
  if (process.getuid?.() === 0) {
    try {
      console.log('chromium not found: installing Debian packages chromium fonts-noto-cjk');
      execFileSync('apt-get', ['update'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit' });
    } catch {
      // reported below
    }
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium: install the Debian packages "chromium" and "fonts-noto-cjk" ' +
      '(apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium executable.',
  );
}
