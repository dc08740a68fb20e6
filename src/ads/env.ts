/**
 * Everything the ad library needs from the page, in one small object. The
 * browser version lives in browser_env.ts; tests hand in a fake with their own
 * document, globals and randomness, and run the timers under a fake clock.
 */

/** Opaque id of a one-shot or repeating timer. */
export type TimerHandle = unknown;

export interface AdLogger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** The inline style properties the library writes; a real element's style fits. */
export interface AdStyle {
  position: string;
  left: string;
  top: string;
  right: string;
  width: string;
  height: string;
  display: string;
  transform: string;
  transformOrigin: string;
  color: string;
  fontSize: string;
  backgroundColor: string;
  border: string;
  padding: string;
  zIndex: string;
}

/** A block element of the page. Text goes in through `textContent` only. */
export interface AdElement {
  id: string;
  textContent: string | null;
  readonly style: AdStyle;
  remove(): void;
}

export interface AdDocument {
  getElementById(id: string): AdElement | null;
  /** A new, detached block element. */
  createDiv(): AdElement;
  /** Inserts the element as the first child of the page body. */
  prependToBody(el: AdElement): void;
  appendToBody(el: AdElement): void;
  /**
   * Makes a script element with that id and source and inserts it before the
   * page's first script element; false when there is no such element with a parent.
   */
  insertScriptBeforeFirst(id: string, src: string): boolean;
}

export interface AdEnv {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Clock in milliseconds. */
  now(): number;
  /** A real in [0, 1). */
  random(): number;
  readonly log: AdLogger;
  /** A page global by name (SDK objects, page functions); undefined when absent. */
  global(name: string): unknown;
  setGlobal(name: string, value: unknown): void;
  readonly doc: AdDocument;
  innerWidth(): number;
  innerHeight(): number;
  /** Calls the listener on every window resize; returns the way to stop. */
  onResize(listener: () => void): () => void;
}

/** A whole number from 0 to max inclusive. */
export function randomInt(env: AdEnv, max: number): number {
  return Math.min(max, Math.floor(env.random() * (max + 1)));
}

/** Id of a banner element: "banner-", the time and a random number, run together. */
export function bannerElementId(env: AdEnv): string {
  return `banner-${env.now()}${randomInt(env, 9_999_999)}`;
}
