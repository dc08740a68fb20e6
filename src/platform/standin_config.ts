/**
 * Switches for our local stand-ins of the publisher's page scripts. Tests set
 * `window.__quillory_standin` in an init script before the page loads.
 */
export interface StandinConfig {
  /** Ad provider type code the integration object reports ("dm" test ads by default). */
  advType?: string;
  cvId?: string;
  /** Leave `_norvaneIntegration` undefined. */
  noIntegration?: boolean;
  /** Make the splash's create() fail. */
  splashFail?: boolean;
  /** The test store: catalogue delay in ms (or never) and each product's scripted answer (ok by default). */
  store?: {
    catalogueDelayMs?: number | 'never';
    answers?: Record<string, 'ok' | 'cancelled' | 'failed' | 'silent' | 'twice'>;
    /** How long a purchase may wait for its answer (60 s by default). */
    timeoutMs?: number;
  };
}

export function standin_config(): StandinConfig {
  const w = window as unknown as { __quillory_standin?: StandinConfig };
  return w.__quillory_standin ?? {};
}
