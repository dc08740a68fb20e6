/** How often a file is asked for before the game goes on without it. */
export const MAX_LOAD_TRIES = 3;

export type RetryDecision = 'retry' | 'give_up' | 'ignore';

/**
 * Counts failed loads per file. A file is tried at most MAX_LOAD_TRIES times;
 * the third failure is reported once and then ignored.
 */
export class LoadRetry {
  private readonly failures = new Map<string, number>();

  failed(key: string): RetryDecision {
    const n = (this.failures.get(key) ?? 0) + 1;
    this.failures.set(key, n);
    if (n < MAX_LOAD_TRIES) return 'retry';
    return n === MAX_LOAD_TRIES ? 'give_up' : 'ignore';
  }

  /** Whether the file was given up for good. */
  given_up(key: string): boolean {
    return (this.failures.get(key) ?? 0) >= MAX_LOAD_TRIES;
  }
}

/**
 * The address to ask again for a script module whose dynamic import failed. Browsers keep a
 * failed module import as failed for the page's life, so the same address would fail again
 * without a fetch: the retry names the module the error names, with a query of its own. Null
 * where the error names no module (the retry then asks as before).
 */
export function module_retry_url(error: unknown, attempt: number): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const m = /\b(https?:\/\/[^\s'"]+?\.js)(?:\?[^\s'"]*)?(?=[\s'"]|$)/.exec(text);
  return m ? `${m[1]}?retry=${attempt}` : null;
}
