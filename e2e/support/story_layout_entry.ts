// The story text layout bundled on its own, so a browser test can lay texts out
// with the browser's own font measurement.
export { layout_text } from '../../src/garden/core/story/layout';
export { parse_markup } from '../../src/garden/core/story/markup';
