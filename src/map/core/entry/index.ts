// The map's level entry rules: the entry queue, the level start window, the
// payment, the energy window, pre-boosters and the settings windows.
export * from './atlases';
export * from './daily_bonus';
export * from './queue';
export * from './level_result';
export * from './level_window';
export * from './pay';
export * from './energy';
export * from './prebooster';
export * from './settings';
