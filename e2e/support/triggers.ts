import type { Page } from 'playwright-core';

/**
 * Records every bridge trigger key the game sends, by wrapping qySdk.trigger
 * the moment the bridge script defines it.
 */
export async function record_triggers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __triggers: string[] };
    w.__triggers = [];
    let sdk: { trigger: (key: string, req?: unknown) => void } | undefined;
    Object.defineProperty(window, 'qySdk', {
      configurable: true,
      get: () => sdk,
      set(v: { trigger: (key: string, req?: unknown) => void }) {
        const original = v.trigger.bind(v);
        v.trigger = (key: string, req?: unknown) => {
          w.__triggers.push(key);
          original(key, req);
        };
        sdk = v;
      },
    });
  });
}

export function triggers(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __triggers: string[] }).__triggers);
}
