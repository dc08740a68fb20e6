// The page script `h5tallow`: its named exports are the members of the page global.
export { AdWrapper } from './wrapper';
export { AdEvents, AdType, CorventoAlignment, CorventoBannerSize, ProviderTypes } from './vocabulary';
