// The local services on a worker thread of their own, for tests under jest. Code loaded inside a jest test
// file runs in a vm sandbox, where every global lookup (Math, Date, Symbol) is several times slower than in
// plain Node; a forecast answer of 70 points takes about ten times as long there. On a thread the server runs
// as plain Node, and it still answers over real HTTP on loopback.

const { Worker, isMainThread, parentPort, workerData } = require('worker_threads');

/** @typedef {import('./startDevServices').DevServicesOptions} DevServicesOptions */
/** @typedef {import('./startDevServices').DevServices} DevServices */

/**
 * Start the local services on a new thread; the same options and answer as `startDevServices`. `close()`
 * stops the server and ends the thread.
 * @param {DevServicesOptions} [options]
 * @returns {Promise<DevServices>}
 */
function startDevServicesThread(options = {}) {
  const worker = new Worker(__filename, { workerData: { devServicesOptions: options } });
  const exited = new Promise((resolve) => worker.once('exit', resolve));
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    exited.then((code) => reject(new Error(`dev-services thread exited (${code}) before it listened`)));
    worker.once('message', (/** @type {{ url?: string, port?: number, error?: string }} */ message) => {
      if (message.error !== undefined || message.url === undefined || message.port === undefined) {
        reject(new Error(message.error ?? 'dev-services thread sent no address'));
        return;
      }
      resolve({
        url: message.url,
        port: message.port,
        close: async () => {
          worker.postMessage('close');
          await exited;
        },
      });
    });
  });
}

if (!isMainThread && parentPort && workerData?.devServicesOptions) {
  const port = parentPort;
  const { startDevServices } = require('./startDevServices');
  startDevServices(workerData.devServicesOptions).then(
    (services) => {
      port.once('message', () => services.close().then(() => port.close()));
      port.postMessage({ url: services.url, port: services.port });
    },
    (error) => {
      port.postMessage({ error: error instanceof Error ? error.message : String(error) });
      port.close();
    },
  );
}

module.exports = { startDevServicesThread };
