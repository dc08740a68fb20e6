// The reward window's rules, for the map scene and the table.
export * from './slots';
export * from './chest';
export * from './close';
export * from './fly';
export * from './lives';
export { write_of, as_count, type TrackReport } from './write';
export * from './table_close';
