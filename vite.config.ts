import { cpSync, createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { build, defineConfig, type Plugin } from 'vite';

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
// and copy them beside the page in a build, but for those the page's own files already ship
// under a hashed name (the style sheet's font and pictures), and for the files the asset bundle
// names as carried, which ship inside it alone: a second copy is never asked for.
function gameAssets(): Plugin {
  let outDir = join(root, 'dist');
  const hashed = new Set<string>();
  return {
    name: 'game-assets',
    configResolved(config) {
      outDir = resolve(root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      for (const f of Object.values(bundle))
        if (f.type === 'asset') for (const o of f.originalFileNames) hashed.add(resolve(root, o));
    },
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
      if (!existsSync(assetsDir)) return;
      const bundle = join(assetsDir, 'json', 'bundle.json');
      const carried = new Set<string>(
        existsSync(bundle) ? ((JSON.parse(readFileSync(bundle, 'utf8')) as { files?: string[] }).files ?? []) : [],
      );
      cpSync(assetsDir, join(outDir, 'assets'), {
        recursive: true,
        filter: (f) => !hashed.has(resolve(f)) && !carried.has(relative(assetsDir, resolve(f)).split(sep).join('/')),
      });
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

// The framework's compile-time switches, as its own builds set them: both renderers, sound, no
// WebGL debugging and none of its optional plugins. Its sources test them as `typeof FLAG`.
const phaserFlags: Record<string, boolean> = {
  WEBGL_RENDERER: true,
  CANVAS_RENDERER: true,
  FEATURE_SOUND: true,
  WEBGL_DEBUG: false,
  EXPERIMENTAL: false,
  PLUGIN_CAMERA3D: false,
  PLUGIN_FBINSTANT: false,
};
const phaserSrc = join(root, 'node_modules', 'phaser', 'src') + sep;
// the framework's math namespace, and ours with the members the game and the framework reach for by name
const mathIndex = join(phaserSrc, 'math', 'index.js');
const leanMath = resolve(root, 'src/app/phaser_lean_math.cjs');

// The renderer's node table and the filter list name every node and filter class, so each would
// ship with its shader though the game draws none of them: only the mask filter is used, and no
// tilemap or point light is drawn. These become stand-ins that say so if ever built.
function leftOutOfFramework(): Set<string> {
  const kept = new Set([
    'index.js',
    'Controller.js',
    'Mask.js',
    'BaseFilter.js',
    'BaseFilterShader.js',
    'FilterMask.js',
  ]);
  const js = (dir: string) =>
    readdirSync(join(phaserSrc, dir))
      .filter((f) => f.endsWith('.js') && !kept.has(f))
      .map((f) => join(phaserSrc, dir, f));
  const nodes = join(phaserSrc, 'renderer', 'webgl', 'renderNodes');
  return new Set([
    ...js('filters'),
    ...js(join('renderer', 'webgl', 'renderNodes', 'filters')),
    // texture parsers for atlas forms the game never loads
    ...['AtlasXML', 'KTXParser', 'PCT', 'PCTDecode', 'PVRParser', 'UnityYAML'].map((f) =>
      join(phaserSrc, 'textures', 'parsers', `${f}.js`),
    ),
    ...[
      'BatchHandlerPointLight',
      'submitter/SubmitterTile',
      'submitter/SubmitterTilemapGPULayer',
      'transformer/TransformerTile',
    ].map((f) => join(nodes, `${f}.js`)),
  ]);
}

// The game's build takes the framework from its sources through our lean entry
// (src/app/phaser_lean.js), with the switches above fixed so the unused branches drop out.
function leanFramework(): Plugin {
  const flag = new RegExp(`typeof (${Object.keys(phaserFlags).join('|')})\\b`, 'g');
  const left_out = leftOutOfFramework();
  return {
    name: 'lean-framework',
    apply: 'build',
    config: () => ({
      resolve: {
        alias: [
          { find: /^phaser$/, replacement: resolve(root, 'src/app/phaser_lean.js') },
          // the package exports only its bundles; the lean entry reaches into its sources
          { find: /^phaser\/src\//, replacement: phaserSrc },
        ],
      },
    }),
    load(id) {
      if (id === mathIndex) return `module.exports = require(${JSON.stringify(leanMath)});`;
      if (!left_out.has(id)) return null;
      const name = id.slice(phaserSrc.length);
      return `module.exports = function () { throw new Error('${name} is left out of the game\\'s framework build'); };`;
    },
    transform(code, id) {
      if (!id.startsWith(phaserSrc) || !code.includes('typeof ')) return null;
      return { code: code.replace(flag, (_m, name: string) => String(phaserFlags[name])), map: null };
    },
  };
}

const phaserGroup = { name: 'phaser', test: /node_modules[\\/]phaser[\\/]|phaser_lean(_math)?\.c?js$/, priority: 2 };

// The dev pages (galleries, bench references) are built on their own into dist/dev/, with their
// own copy of the framework and the game's modules: they share no file with the game, so the
// game's files are what a portal gets, and the game's code can split by state without the dev
// pages' imports carving it into shared pieces.
function devPagesBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'dev-pages',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      if (Object.keys(devPages).length === 0) return;
      await build({
        configFile: false,
        root,
        base: './',
        appType: 'mpa',
        publicDir: false,
        logLevel: 'warn',
        // the same framework build as the game, so the bench's bare reference pages compare like with like
        plugins: [leanFramework()],
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          assetsDir: 'dev/js',
          chunkSizeWarningLimit: 4000,
          modulePreload: { polyfill: false },
          rollupOptions: {
            input: devPages,
            output: {
              codeSplitting: {
                groups: [phaserGroup, { name: 'game', test: /[\\/]src[\\/]/, priority: 1 }],
              },
            },
          },
        },
      });
    },
  };
}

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
    // The framework in a file of its own; the game's code in two: what the boot and preload
    // states need before the play button (the page's own script), and the states after it,
    // fetched while the button waits (src/app/states/later_states.ts).
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { index: resolve(root, 'index.html') },
      output: { codeSplitting: { groups: [phaserGroup] } },
    },
  },
  plugins: [leanFramework(), gameAssets(), devPagesBuild()],
});
