// Runs sheet builds on worker threads; the first keys given start first.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { AtlasKey } from '../../src/atlas/catalogue';
import type { SheetReport } from './build_sheet';

type Reply = { ok: true; report: SheetReport } | { ok: false; key: AtlasKey; error: string };

export async function build_all(keys: AtlasKey[], on_done: (r: SheetReport) => void): Promise<SheetReport[]> {
  // Leaves one core for the main thread: 40 keys on 8 cores give 7 workers. The floor of 1 also
  // covers an empty key list, whose worker finishes at once.
  const size = Math.max(1, Math.min(keys.length, availableParallelism() - 1, 14));
  const queue = [...keys];
  const reports: SheetReport[] = [];
  const url = new URL('./worker_boot.mjs', import.meta.url);
  const workers = Array.from({ length: size }, () => new Worker(url));
  try {
    await Promise.all(
      workers.map(
        (w) =>
          new Promise<void>((resolve, reject) => {
            // A worker gets its next key after answering the last, so it holds one sheet at a time
            // and reports arrive in finishing order.
            const next = (): void => {
              const key = queue.shift();
              if (key === undefined) return resolve();
              w.postMessage(key);
            };
            w.on('message', (m: Reply) => {
              if (!m.ok) return reject(new Error(`art: ${m.key} failed\n${m.error}`));
              reports.push(m.report);
              on_done(m.report);
              next();
            });
            w.on('error', reject);
            next();
          }),
      ),
    );
  } finally {
    // Idle workers would keep the process alive, so they are stopped on success and on failure
    // alike.
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return reports;
}
