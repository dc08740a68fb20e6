// Cost of the record's hot paths with a full, late-game record: one gated write
// (read, merge, store), the save-all and the start-up read.
import { make_save_operations } from '../src/app/core/record/save_operations';
import { fresh_persisted_state } from '../src/app/core/record/schema';
import { MemoryStorage } from '../src/app/core/record/memory_storage';
import { Store } from '../src/app/core/record/store';
import { timeMedian } from './stats';

export default async function bench(): Promise<void> {
  const storage = new MemoryStorage();
  // A fixed life_time and filled arrays (600 level stars, 300 mission numbers as strings) give
  // each run the same large record to save.
  const state = {
    ...fresh_persisted_state(),
    save_force: 0,
    save_force_ftue: 0,
    on_map: 0,
    xmas_mode: 0,
    balloon_mode: 0,
    current_event: 0 as string | number,
    unread_keys: [] as string[],
    FTUE: 153,
    level_star: new Array<number>(600).fill(3),
    mission_number: Array.from({ length: 300 }, (_, i) => String(i)),
    life_time: new Date(Date.UTC(2026, 11, 24)),
  };
  const ops = make_save_operations(state, new Store(storage), { error: () => undefined });
  // Awaited before any timing, so the size below and the timed calls start from a record already
  // saved in full.
  await ops.saveDataAll();
  const bytes = storage.data.get('quillory')?.length ?? 0;

  // timeMedian calls its function synchronously: a sample ends when the call returns its promise,
  // and work resumed after an await falls outside it.
  const write = timeMedian(() => void ops.setUserDataAndLog({ currencies: 1234 }));
  const save_all = timeMedian(() => void ops.saveDataAll());
  const read = timeMedian(() => void ops.fetchAndLogUserData());
  console.log(`record size ${bytes} bytes`);
  // The 200 repeats timeMedian's default for runs, so a change there must be copied into these
  // three labels.
  console.log(`setUserDataAndLog (one key) median ${write.toFixed(3)} ms of 200 runs`);
  console.log(`saveDataAll median ${save_all.toFixed(3)} ms of 200 runs`);
  console.log(`fetchAndLogUserData median ${read.toFixed(3)} ms of 200 runs`);
}
