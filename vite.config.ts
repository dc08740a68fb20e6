import { cpSync, createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = process.cwd();
const assetsDir = join(root, 'assets');

const mime: Record<string, string> = {
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

// The generated data files live in assets/ at the repo root: serve them in dev
// and copy them beside the page in a build.
function gameAssets(): Plugin {
  return {
    name: 'game-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const file = normalize(join(assetsDir, path));
        if (!file.startsWith(assetsDir) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', mime[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (existsSync(assetsDir)) cpSync(assetsDir, join(root, 'dist', 'assets'), { recursive: true });
    },
  };
}

const devPages = existsSync(join(root, 'dev'))
  ? Object.fromEntries(
      readdirSync(join(root, 'dev'))
        .filter((f) => f.endsWith('.html'))
        .map((f) => [f.replace('.html', ''), resolve(root, 'dev', f)]),
    )
  : {};

export default defineConfig({
  base: './',
  // A missing file must answer 404, not the page.
  appType: 'mpa',
  publicDir: 'public',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    assetsDir: 'js',
    chunkSizeWarningLimit: 2000,
    // The framework and the game's modules as one file each: the dev pages share the game's
    // modules, and split into small shared pieces they would cost the first load a request apiece.
    // The start module stays in its page's own file, so a dev page never starts the game.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { index: resolve(root, 'index.html'), ...devPages },
      output: {
        codeSplitting: {
          groups: [
            { name: 'phaser', test: /node_modules[\\/]phaser[\\/]/, priority: 2 },
            { name: 'game', test: /[\\/]src[\\/](?!main\.ts)/, priority: 1 },
          ],
        },
      },
    },
  },
  plugins: [gameAssets()],
});
