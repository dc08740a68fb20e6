/*
 * Connects the ad code to the real browser: timers, clock, random numbers, globals, window size
 * and the few document changes it needs. Each member reads the page when it is called, not when
 * the env is built. Callers share one env through defaultEnv, while createBrowserEnv makes a new
 * one each time.
 */
import type { AdDocument, AdElement, AdEnv, TimerHandle } from './env';

// Our elements are always real ones made by createDiv; the interface only hides that.
const asNode = (el: AdElement): HTMLElement => el as unknown as HTMLElement;

const pageGlobals = (): Record<string, unknown> => globalThis as unknown as Record<string, unknown>;

function browserDocument(): AdDocument {
  return {
    getElementById: (id) => document.getElementById(id),
    createDiv: () => document.createElement('div'),
    prependToBody: (el) => {
      document.body.insertBefore(asNode(el), document.body.firstChild);
    },
    appendToBody: (el) => {
      document.body.appendChild(asNode(el));
    },
    insertScriptBeforeFirst: (id, src) => {
      const first = document.getElementsByTagName('script')[0];
      // With no script tag on the page there is nothing to insert before, and false tells the
      // caller that no script was added.
      if (!first?.parentNode) return false;
      const script = document.createElement('script');
      // The id and source are set before insertion, because inserting the element is what starts
      // the load.
      script.id = id;
      script.src = src;
      first.parentNode.insertBefore(script, first);
      return true;
    },
  };
}

export function createBrowserEnv(): AdEnv {
  return {
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (h: TimerHandle) => window.clearTimeout(h as number),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (h: TimerHandle) => window.clearInterval(h as number),
    now: () => Date.now(),
    random: () => Math.random(),
    log: console,
    global: (name) => pageGlobals()[name],
    setGlobal: (name, value) => {
      pageGlobals()[name] = value;
    },
    doc: browserDocument(),
    innerWidth: () => window.innerWidth,
    innerHeight: () => window.innerHeight,
    onResize: (listener) => {
      window.addEventListener('resize', listener);
      // The caller gets back a function that removes this same listener.
      return () => window.removeEventListener('resize', listener);
    },
  };
}

let shared: AdEnv | undefined;

/** The page's env, made on first use so that importing the library touches no page object. */
export function defaultEnv(): AdEnv {
  // Only the first call builds the env; later calls return that same object.
  shared ??= createBrowserEnv();
  return shared;
}
