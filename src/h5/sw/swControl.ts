import type { SwReply, SwRequest } from './swProtocol';

const ACTIVATE_TIMEOUT_MS = 10_000;

/** The registration's worker once it is active; rejects when none activates within 10 s. */
export function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorker> {
  const worker = registration.installing ?? registration.waiting ?? registration.active;
  if (!worker) return Promise.reject(new Error('no Service Worker in the registration'));
  if (worker.state === 'activated') return Promise.resolve(worker);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Service Worker did not activate')), ACTIVATE_TIMEOUT_MS);
    const onChange = () => {
      if (worker.state !== 'activated' && worker.state !== 'redundant') return;
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(worker.state === 'activated' ? worker : activated(registration));
    };
    worker.addEventListener('statechange', onChange);
  });
}

/**
 * The origin's worker of `script` once it is active. A registration whose active worker runs that
 * script is taken as it is: `register` would wait in the browser's queue behind its own update
 * check of the script (started by the page's navigation), which now and then takes seconds. That
 * check still installs a changed script, which takes over once it is active.
 */
export async function activeWorker(
  container: ServiceWorkerContainer,
  script: string,
  scope: string,
): Promise<ServiceWorker> {
  const existing = await container.getRegistration(scope).catch(() => undefined);
  const running = existing?.active;
  if (running?.scriptURL === new URL(script, location.href).href) return running;
  return activated(await container.register(script, { scope }));
}

/** One request to the worker over a channel of its own; rejects when it does not answer in time. */
export function askWorker(worker: ServiceWorker, message: SwRequest, timeoutMs: number): Promise<SwReply> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      reject(new Error('Service Worker did not answer'));
    }, timeoutMs);
    channel.port1.onmessage = (event: MessageEvent<SwReply>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(event.data);
    };
    worker.postMessage(message, [channel.port2]);
  });
}
