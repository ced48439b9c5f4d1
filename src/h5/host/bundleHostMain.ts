// The bundle host page's script ("/h5-host.js" on the bundle origin): registers the bundle
// Service Worker and answers the app shell that framed this page.
import { md5 } from 'hash-wasm';
import { OpfsBundleFiles } from '../bundle-files/OpfsBundleFiles';
import { activeWorker, askWorker } from '../sw/swControl';
import { SW_SCOPE, SW_SCRIPT } from '../sw/swProtocol';
import { BundleHost } from './BundleHost';
import { shellOrigins } from './shellOrigins';

/** The shells this host answers: the build plugin writes VITE_H5_SHELL_ORIGIN in here. */
declare const __H5_SHELL_ORIGIN__: string;

const ASK_TIMEOUT_MS = 4000;

let started: Promise<ServiceWorker> | null = null;
const worker = () => {
  started ??= activeWorker(navigator.serviceWorker, SW_SCRIPT, SW_SCOPE);
  return started.then(async () => {
    const active = (await navigator.serviceWorker.ready).active;
    if (!active) throw new Error('no active Service Worker');
    return { ask: (message: Parameters<typeof askWorker>[1]) => askWorker(active, message, ASK_TIMEOUT_MS) };
  });
};

const host = new BundleHost({
  files: new OpfsBundleFiles(),
  worker,
  md5: (bytes) => md5(bytes),
  shellOrigins: shellOrigins(__H5_SHELL_ORIGIN__),
  parent: () => (window.parent === window ? null : window.parent),
  log: (line) => console.warn(line),
});
window.addEventListener('message', (event) => host.accept(event));
// the worker's word on a refused file, for the shell
navigator.serviceWorker.addEventListener('message', (event) => {
  if (event.source instanceof ServiceWorker && new URL(event.source.scriptURL).pathname === SW_SCRIPT)
    host.notice(event.data);
});
navigator.serviceWorker.startMessages();
