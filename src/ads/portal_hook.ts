import { defaultEnv } from './browser_env';
import type { AdEnv } from './env';

export type PortalCallback = (...args: unknown[]) => void;

/** What a portal's page function receives. */
export interface PortalRequest {
  score: unknown;
  data: unknown;
  callback?: PortalCallback;
  reward_success_callback?: PortalCallback;
  reward_fail_callback?: PortalCallback;
}

export interface PortalHandler {
  trigger(
    eventName: string,
    callback?: PortalCallback,
    score?: unknown,
    data?: unknown,
    failCallback?: PortalCallback,
  ): void;
}

export const REWARD_EVENT = 'show_reward_ad';

/** Lets only the first of a trigger's callbacks through. */
function firstAnswerOnly(): (cb: PortalCallback | undefined) => PortalCallback {
  let answered = false;
  return (cb) =>
    (...args) => {
      if (answered) return;
      answered = true;
      cb?.(...args);
    };
}

/** Calls the portal's page function named after the event. */
export class Toskavel implements PortalHandler {
  constructor(private readonly env: AdEnv) {}

  trigger(
    eventName: string,
    callback?: PortalCallback,
    score?: unknown,
    data?: unknown,
    failCallback?: PortalCallback,
  ): void {
    const answer = firstAnswerOnly();
    const reward = eventName === REWARD_EVENT;
    const request: PortalRequest = reward
      ? { score, data, reward_success_callback: answer(callback), reward_fail_callback: answer(failCallback) }
      : { score, data, callback: answer(callback) };
    try {
      const fn = this.env.global(eventName);
      if (typeof fn !== 'function') throw new Error(`the page has no function "${eventName}"`);
      fn(request);
    } catch (e) {
      this.env.log.log('Could not trigger event game', eventName, e);
      // Without the portal no advertisement was watched, so no reward is granted.
      if (reward) request.reward_fail_callback?.();
      else request.callback?.();
    }
  }
}

/** No portal: the callback runs at once, and only once. */
export class GenericHandler implements PortalHandler {
  constructor(private readonly env: AdEnv) {}

  trigger(eventName: string, callback?: PortalCallback): void {
    try {
      callback?.();
    } catch (e) {
      this.env.log.log('Could not trigger event game', eventName, e);
    }
  }
}

/** The page's one hook into a game portal. */
export const EventHandler = {
  event: undefined as PortalHandler | undefined,

  init(kind: string, env: AdEnv = defaultEnv()): void {
    this.event = kind === 'pelk' ? new Toskavel(env) : new GenericHandler(env);
  },

  trigger(
    eventName: string,
    callback?: PortalCallback,
    score?: unknown,
    data?: unknown,
    failCallback?: PortalCallback,
  ): void {
    if (!this.event) throw new Error('EventHandler.trigger called before EventHandler.init');
    this.event.trigger(eventName, callback, score, data, failCallback);
  },
};
