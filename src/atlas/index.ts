export * from './catalogue';
export * from './frame_ref';
export * from './frame_names';
export * from './series';
export * from './animations';
export * from './load_moments';
export * from './farm_tiled';
export { SHEET_FRAMES, sheet_has, type FrameOf, type FrameOfSheet } from './inventory';
export * from './holding';
