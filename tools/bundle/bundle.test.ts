/*
 * Compares the bundle on disk with the asset files it was built from, using `bundle_sources` as
 * the list of what to expect. The bundle is read while the tests are being collected, so a missing
 * or unreadable file stops the suite before a case runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { as_bundle, BUNDLE_FILE, bundle_sources } from '../../src/app/intro/core/asset_bundle';

// the test run builds assets/ first (npm run gen)
describe('the asset bundle', () => {
  const bundle = as_bundle(JSON.parse(readFileSync(join('assets', BUNDLE_FILE), 'utf8')));

  it.each(bundle_sources())('carries $file as written', (s) => {
    const part = bundle?.[s.part] as Record<string, unknown> | undefined;
    expect(part?.[s.key]).toEqual(JSON.parse(readFileSync(join('assets', s.file), 'utf8')));
  });

  it('names the files it carries, for the build to leave out', () => {
    expect(bundle?.files).toEqual(bundle_sources().map((s) => s.file));
  });

  it('carries no intro sheet, which loads before the play button', () => {
    expect(Object.keys(bundle?.frames ?? {})).not.toContain('intro_atlas');
    // An object with only `frames` is not accepted as a bundle.
    expect(as_bundle({ frames: {} })).toBeUndefined();
  });
});
