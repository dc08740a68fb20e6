// The saved record: what the frame and the other subsystems use of it.
export { type RecordDate, LoadValue, ValueToString, JsonToObject, parse_date_text } from './codecs';
export {
  type PersistedState,
  type SaveRecord,
  type RecordKey,
  type MapTile,
  type StyleOption,
  RECORD_TABLE,
  RECORD_KEYS,
  SAVE_ALL_KEYS,
  fresh_persisted_state,
} from './schema';
export { Store, RECORD_KEY, CORRUPT_KEY, type RecordStorage, type RecordLog, type RecordRead } from './store';
export { MemoryStorage } from './memory_storage';
export { write_gate_open } from './gate';
export { reached_level, level_won } from './progress';
export {
  make_save_operations,
  save_all_payload,
  read_into_state,
  type RecordState,
  type SaveOperations,
} from './save_operations';
