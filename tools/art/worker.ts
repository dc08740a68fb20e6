// A painting worker: builds the sheets the step hands it, one at a time.
import { parentPort } from 'node:worker_threads';
import type { AtlasKey } from '../../src/atlas/catalogue';
import { build_sheet } from './build_sheet';

parentPort?.on('message', (key: AtlasKey) => {
  build_sheet(key).then(
    (report) => parentPort?.postMessage({ ok: true, report }),
    (err: unknown) =>
      parentPort?.postMessage({
        ok: false,
        key,
        error: err instanceof Error ? (err.stack ?? err.message) : String(err),
      }),
  );
});
