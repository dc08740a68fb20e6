// The page script `_nvIntPelk`: the portal hook, loaded on its own beside `h5tallow`.
export { EventHandler } from './portal_hook';
