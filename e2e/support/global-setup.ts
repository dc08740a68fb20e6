// Serves the built game (dist/) on a free loopback port for every browser test.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';

/**
 * Shared by setup and teardown; it stays undefined when setup fails before the preview starts, so
 * teardown closes it only if it is there.
 */
let server: PreviewServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  // A build already in dist is served as it stands, so source changes show up only after a new
  // build.
  if (!existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  project.provide('baseURL', url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}
