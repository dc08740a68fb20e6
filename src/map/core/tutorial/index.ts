// The tutorial step machine and the menu panel's rules.
export * from './effects';
export * from './steps';
export * from './events';
export * from './menu_panel';
