import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const shimFile = fileURLToPath(new URL('../webviewShim.ts', import.meta.url));
export const SHIM_SOURCE_FILE = fileURLToPath(new URL('../webviewShimSource.ts', import.meta.url));

/** The page script: the shim function transpiled to plain JavaScript and run once on `window`. */
export function buildShimScript(): string {
  const { outputText } = ts.transpileModule(readFileSync(shimFile, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2019, module: ts.ModuleKind.ESNext, removeComments: true },
  });
  const body = outputText
    .replace(/^export function /m, 'function ')
    .replace(/^export \{\s*\};?\s*$/m, '')
    .trim();
  return `(function () {\n${body}\ninstallWebviewShim(window);\n})();\n`;
}

/** The generated module that carries the page script to the hosts that serve it. */
export function buildShimModule(): string {
  const script = buildShimScript();
  const version = bytesToHex(sha256(new TextEncoder().encode(script))).slice(0, 16);
  return [
    '// Generated from webviewShim.ts by src/h5/shim/node/buildShim.ts: do not edit.',
    `export const WEBVIEW_SHIM_VERSION = ${JSON.stringify(version)};`,
    `export const WEBVIEW_SHIM_SOURCE = ${JSON.stringify(script)};`,
    '',
  ].join('\n');
}

// npx tsx src/h5/shim/node/buildShim.ts
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(SHIM_SOURCE_FILE, buildShimModule());
  console.log(`wrote ${SHIM_SOURCE_FILE}`);
}
