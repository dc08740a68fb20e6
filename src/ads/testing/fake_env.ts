import type { AdDocument, AdElement, AdEnv, AdStyle, TimerHandle } from '../env';

/** A detached element with a plain style record. */
export class FakeElement implements AdElement {
  id = '';
  textContent: string | null = '';
  readonly style = {} as AdStyle;
  src = '';
  owner: FakeDocument | undefined;

  constructor(readonly tag: string) {}

  remove(): void {
    this.owner?.detach(this);
  }
}

/** Body children and the head's script elements, in page order. */
export class FakeDocument implements AdDocument {
  readonly body: FakeElement[] = [];
  readonly scripts: FakeElement[] = [];
  /** Whether the first script has a parent to be inserted into. */
  scriptsHaveParent = true;

  constructor() {
    this.addScript('page-first-script');
  }

  addScript(id: string, src = ''): FakeElement {
    const s = new FakeElement('script');
    s.id = id;
    s.src = src;
    s.owner = this;
    this.scripts.push(s);
    return s;
  }

  /** A page element such as the bridge's `loader`, appended to the body. */
  addElement(id: string): FakeElement {
    const el = new FakeElement('div');
    el.id = id;
    this.appendToBody(el);
    return el;
  }

  getElementById(id: string): FakeElement | null {
    return [...this.scripts, ...this.body].find((el) => el.id === id) ?? null;
  }

  createDiv(): FakeElement {
    return new FakeElement('div');
  }

  prependToBody(el: AdElement): void {
    const fake = el as FakeElement;
    fake.owner = this;
    this.body.unshift(fake);
  }

  appendToBody(el: AdElement): void {
    const fake = el as FakeElement;
    fake.owner = this;
    this.body.push(fake);
  }

  insertScriptBeforeFirst(id: string, src: string): boolean {
    if (this.scripts.length === 0 || !this.scriptsHaveParent) return false;
    const s = new FakeElement('script');
    s.id = id;
    s.src = src;
    s.owner = this;
    this.scripts.unshift(s);
    return true;
  }

  detach(el: FakeElement): void {
    for (const list of [this.body, this.scripts]) {
      const i = list.indexOf(el);
      if (i >= 0) list.splice(i, 1);
    }
    el.owner = undefined;
  }
}

export interface FakeEnvOptions {
  /** Draws handed out by `random`, in order; 0 once they run out. */
  draws?: number[];
  globals?: Record<string, unknown>;
  width?: number;
  height?: number;
}

export interface LogLine {
  level: 'log' | 'warn' | 'error';
  args: unknown[];
}

export interface FakeEnv extends AdEnv {
  readonly doc: FakeDocument;
  readonly lines: LogLine[];
  readonly globals: Record<string, unknown>;
  /** First arguments of every log line, as text. */
  texts(): string[];
  draws: number[];
  setWindowSize(width: number, height: number): void;
  resizeListeners(): number;
}

/** A page for tests: the timers and clock are the global ones, so Vitest's fake timers drive them. */
export function createFakeEnv(options: FakeEnvOptions = {}): FakeEnv {
  const doc = new FakeDocument();
  const lines: LogLine[] = [];
  const globals: Record<string, unknown> = { ...options.globals };
  const listeners = new Set<() => void>();
  let width = options.width ?? 1280;
  let height = options.height ?? 720;
  const line =
    (level: LogLine['level']) =>
    (...args: unknown[]) => {
      lines.push({ level, args });
    };
  const env: FakeEnv = {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h: TimerHandle) => clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h: TimerHandle) => clearInterval(h as ReturnType<typeof setInterval>),
    now: () => Date.now(),
    draws: [...(options.draws ?? [])],
    random: () => env.draws.shift() ?? 0,
    log: { log: line('log'), warn: line('warn'), error: line('error') },
    global: (name) => globals[name],
    setGlobal: (name, value) => {
      globals[name] = value;
    },
    doc,
    lines,
    globals,
    texts: () => lines.map((l) => String(l.args[0])),
    innerWidth: () => width,
    innerHeight: () => height,
    onResize: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setWindowSize: (w, h) => {
      width = w;
      height = h;
      for (const l of [...listeners]) l();
    },
    resizeListeners: () => listeners.size,
  };
  return env;
}
