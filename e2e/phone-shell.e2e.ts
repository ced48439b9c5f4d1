/*
 * Checks that the phone bundle can be turned into an Android project with the native plug-ins it
 * needs. The before hook does the slow work once: it builds the bundle into a scratch folder, puts
 * the project's manifest, configuration and packages beside it, and runs the Capacitor command
 * there. The tests only read what this produced, and the after hook deletes the folder.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, projectRoot } from './buildApp';

/**
 * The phone shell: the phone bundle, then `npx cap add android` in a scratch folder (the repository's
 * tree stays as it is), and the plug-ins the generated Gradle settings include.
 */
const scratch = mkdtempSync(join(tmpdir(), 'phone-shell-'));

/** The facilities a phone build calls on, by package. */
const FACILITY_PLUGINS = [
  '@capacitor-community/device',
  '@capacitor/device',
  'capacitor-native-settings',
  '@capacitor/status-bar',
  '@capacitor/screen-orientation',
  '@capacitor/filesystem',
  '@capawesome/capacitor-live-update',
  '@capacitor-firebase/app',
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/crashlytics',
];

/**
 * Set by the before hook and read by the first test. The code starts at -1, so a command that
 * never ran cannot pass for a success.
 */
let added = { code: -1, output: '' };

function run(command: string, args: string[], cwd: string): Promise<{ code: number; output: string }> {
  return new Promise((done) => {
    // Standard input is closed off, so a command that asks a question cannot sit waiting for an
    // answer.
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    // A command that cannot be started raises this event. The promise resolves with -1 instead of
    // rejecting, so the reason appears in the assertion's message.
    child.on('error', (error) => done({ code: -1, output: `${output}${String(error)}` }));
    // The code is null when a signal ended the process; that counts as a failure too.
    child.on('exit', (code) => done({ code: code ?? -1, output }));
  });
}

/** The packages whose Android projects the generated settings include. */
function includedPackages(): string[] {
  const settings = readFileSync(join(scratch, 'android', 'capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\/android'\)/g)].map((match) => match[1]);
}

/** The dependencies that are Capacitor plug-ins with an Android side. */
function androidPluginDependencies(): string[] {
  const { dependencies } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // A package counts as an Android plug-in when its own manifest has a capacitor.android entry. A
  // dependency that is not installed makes the read throw.
  return Object.keys(dependencies).filter((name) => {
    const manifest = join(projectRoot, 'node_modules', name, 'package.json');
    const capacitor = (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { android?: unknown } }).capacitor;
    return capacitor?.android !== undefined;
  });
}

before(async () => {
  await buildApp(join(scratch, 'dist'), { VITE_PHONE_BUILD: '1', VITE_E2E: '' });
  for (const file of ['package.json', 'capacitor.config.ts']) copyFileSync(join(projectRoot, file), join(scratch, file));
  // Linked rather than copied: the command finds the packages beside the copied manifest without a
  // second install.
  symlinkSync(join(projectRoot, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // With --no-install, npx uses the cap command from the linked packages and does not download
  // one.
  added = await run('npx', ['--no-install', 'cap', 'add', 'android'], scratch);
});
// Deleting recursively removes the node_modules link itself, not the folder it points to.
after(() => rmSync(scratch, { recursive: true, force: true }));

test('`cap add android` makes a shell of the phone bundle', () => {
  assert.equal(added.code, 0, added.output);
  assert.ok(existsSync(join(scratch, 'android', 'app', 'src', 'main', 'assets', 'public', 'index.html')));
  const config = JSON.parse(
    readFileSync(join(scratch, 'android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'), 'utf8'),
  ) as { plugins?: { LiveUpdate?: { autoUpdateStrategy?: string } } };
  assert.equal(config.plugins?.LiveUpdate?.autoUpdateStrategy, 'none');
});

test('the shell carries the plug-in of every facility a phone calls on, and every plug-in dependency', () => {
  const included = includedPackages();
  // Comparing the missing names with an empty list makes a failure print them. Packages included
  // beyond the list are allowed.
  assert.deepEqual(FACILITY_PLUGINS.filter((name) => !included.includes(name)), []);
  assert.deepEqual(androidPluginDependencies().filter((name) => !included.includes(name)), []);
});
