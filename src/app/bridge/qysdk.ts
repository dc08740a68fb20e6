// The one object through which the game reaches the page and the publisher's platform.
import { choose_language } from '../core/language';
import type {
  AdWrapperLike,
  BridgeConfig,
  FrameworkGameLike,
  H5MantleLike,
  H5TallowLike,
  QySdk,
  QySettings,
  SplashLike,
  TriggerRequest,
} from './page_types';

const AD_INTERSTITIAL = 0;
const AD_REWARDED = 1;
const EV_PAUSED = 'onContentPaused';
const EV_RESUMED = 'onContentResumed';
const EV_REWARD = 'onAdRewardGranted';

// Framework game events by name; the bridge loads before the framework bundle.
const GAME_BLUR = 'blur';
const GAME_FOCUS = 'focus';
const GAME_PAUSE = 'pause';
const GAME_RESUME = 'resume';
const GAME_HIDDEN = 'hidden';
const GAME_VISIBLE = 'visible';

interface PageGlobals {
  h5mantle?: H5MantleLike;
  h5tallow?: H5TallowLike;
  _norvaneIntegration?: { advType?: string; cvId?: string };
  nvAdWrapper?: AdWrapperLike;
  game?: FrameworkGameLike;
}

/**
 * The fields are optional because other scripts put them there, so code reading them has to handle
 * undefined.
 */
const page = window as unknown as PageGlobals;

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function overlay(show: boolean): void {
  const loader = el('loader');
  if (loader) loader.style.display = show ? 'block' : 'none';
}

/**
 * The functions below share the variables of this closure. `initialize` stores the config, creates
 * the splash and then the ad wrapper. "loading.completed" adds the lasting ad listeners and arms
 * the play button, whose press shows an interstitial and then runs the game. From then on focus
 * events and advertisements both pause and resume the clock through `pause` and `resume`.
 */
export function create_qysdk(): QySdk {
  let config: BridgeConfig | undefined;
  let splash: SplashLike | undefined;
  // Set by `ad_start` or by the provider's paused event and cleared by `ad_end`. While it is true,
  // a returning focus does not resume the game.
  let adPlaying = false;
  // False until `install_hooks` runs, so `resume` does nothing before that.
  let focused = false;
  let loadingCompleted = false;
  let resizeTimer: ReturnType<typeof setTimeout> | undefined;

  // Looked up at each use, because the game is created after the bridge.
  const game = (): FrameworkGameLike | undefined => page.game;

  function orientation_check(): void {
    const notice = el('orientation');
    const g = game();
    if (!notice || !g || g.device.os.desktop) return;
    // Only a window wider than it is high hides the notice: 800 by 600 hides it, while a square
    // 600 by 600 still shows it.
    notice.style.display = window.innerWidth > window.innerHeight ? 'none' : 'block';
  }

  // Pausing is a state, not a count: a provider that reports "paused" twice (or a
  // blur during an advertisement) needs one resume, not two.
  let paused = false;

  function pause(): void {
    if (paused) return;
    paused = true;
    game()?.events.emit(GAME_PAUSE);
  }

  function resume(): void {
    // Both conditions matter. If the window loses focus during an advertisement, the end of the
    // advertisement leaves the game paused, and the later focus event resumes it.
    if (!focused || !paused) return;
    paused = false;
    game()?.events.emit(GAME_RESUME);
  }

  function on_game_blur(): void {
    focused = false;
    pause();
  }

  function on_game_focus(): void {
    focused = true;
    // During an advertisement the focus is only remembered; `ad_end` then finds `focused` true and
    // resumes.
    if (!adPlaying) resume();
  }

  // Tries the configured provider first and falls back to 'af' when the integration is missing or
  // its constructor throws. Without the library, or if 'af' fails too, it returns undefined, and
  // `show` then ends requests at once.
  function make_wrapper(): AdWrapperLike | undefined {
    const integration = page._norvaneIntegration;
    const lib = page.h5tallow;
    if (!lib) {
      console.error('[qySdk] the advertising library h5tallow is missing: no advertisements will run');
      return undefined;
    }
    if (!integration) {
      console.error('[qySdk] _norvaneIntegration is missing: using the ad-free provider');
    } else {
      try {
        return new lib.AdWrapper(integration.advType ?? '', integration.cvId ?? '');
      } catch (err) {
        console.error('[qySdk] could not build the ad provider, using the ad-free provider:', err);
      }
    }
    try {
      return new lib.AdWrapper('af', integration?.cvId ?? '');
    } catch (err) {
      console.error('[qySdk] could not build the ad-free provider:', err);
      return undefined;
    }
  }

  // Runs before the provider is asked, so the overlay is up and `isAdPlaying` is true without
  // waiting for the paused event.
  function ad_start(): void {
    overlay(true);
    adPlaying = true;
  }

  // Permanent end-of-advertisement handling; registered before any one-time
  // callback, so callers see adPlaying false and a resumed clock.
  function ad_end(): void {
    // Should a focus event arrive during this call, `adPlaying` is still true and the handler just
    // sets `focused`; the `resume` at the end then acts on it.
    window.focus();
    adPlaying = false;
    overlay(false);
    resume();
  }

  // With no wrapper there is no advertisement: end the request at once.
  function show(type: number, onResumed: () => void, onReward?: () => void): void {
    ad_start();
    const wrapper = page.nvAdWrapper;
    if (!wrapper) {
      ad_end();
      onResumed();
      return;
    }
    // Belongs to this one request, so that its `onResumed` runs once whether the end comes from
    // the event or from the catch below.
    let ended = false;
    const rewardListener = () => {
      if (!ended) onReward?.();
    };
    const resumedListener = () => {
      if (ended) return;
      ended = true;
      // An advertisement closed without a reward leaves its `once` listener waiting. It is taken
      // off here, and where the wrapper has no `off`, `ended` keeps it from rewarding this request
      // during a later advertisement.
      if (onReward) wrapper.off?.(EV_REWARD, rewardListener);
      onResumed();
    };
    if (onReward) wrapper.once(EV_REWARD, rewardListener);
    wrapper.once(EV_RESUMED, resumedListener);
    try {
      wrapper.showAd(type);
    } catch (err) {
      console.error('[qySdk] showAd failed:', err);
      // The provider may have reported the end before it threw. If it did not, no event will clear
      // the overlay and `adPlaying`, so both steps are done here, in the same order as the events.
      if (!ended) {
        ad_end();
        resumedListener();
      }
    }
  }

  function interstitial(callback?: () => void): void {
    show(AD_INTERSTITIAL, () => callback?.());
  }

  function rewarded(callback?: (success: boolean) => void): void {
    // Turned true by the reward event and read at the end: reward then resumed gives
    // callback(true), resumed alone gives callback(false).
    let success = false;
    show(
      AD_REWARDED,
      () => {
        // Asks for the next rewarded advertisement before the answer goes out. A throw here is
        // logged, so the caller still gets its result.
        try {
          page.nvAdWrapper?.preloadAd(AD_REWARDED);
        } catch (err) {
          console.error('[qySdk] preloadAd failed:', err);
        }
        callback?.(success);
      },
      () => {
        success = true;
      },
    );
  }

  function install_hooks(): void {
    const g = game();
    // Set before the check for a game, since `resume` refuses to act until it is true.
    focused = true;
    if (!g) return;
    // Page visibility is ours: the framework must not pause its loop on its own.
    g.events.off(GAME_HIDDEN, g.onHidden, g);
    g.events.off(GAME_VISIBLE, g.onVisible, g);
    // Keeps a right click or long press on the canvas from opening the browser's menu.
    g.canvas?.addEventListener('contextmenu', (e) => e.preventDefault());
    // Page hiding and showing are sent through the game's own blur and focus events, so the two
    // handlers below serve both sources.
    window.addEventListener('pagehide', () => g.events.emit(GAME_BLUR));
    window.addEventListener('pageshow', () => g.events.emit(GAME_FOCUS));
    g.events.on(GAME_BLUR, on_game_blur);
    g.events.on(GAME_FOCUS, on_game_focus);
    orientation_check();
  }

  function loading_completed(callback?: () => void): void {
    // A second call would add the lasting listeners and page hooks again, so it is ignored.
    if (loadingCompleted) return;
    loadingCompleted = true;
    const wrapper = page.nvAdWrapper;
    wrapper?.on(EV_PAUSED, () => {
      pause();
      adPlaying = true;
    });
    wrapper?.on(EV_RESUMED, ad_end);
    splash?.setLoadProgress(100);
    let pressed = false;
    splash?.setButtonCallback(() => {
      // A second press would request another advertisement and run the game twice.
      if (pressed) return;
      pressed = true;
      splash?.destroy();
      // The game starts when the advertisement ends. With no wrapper, `show` calls this at once,
      // within the button press.
      interstitial(() => {
        callback?.();
        config?.runGame();
      });
    });
    install_hooks();
  }

  function restore(req: TriggerRequest): void {
    const cb = req.callback as ((err: unknown, value?: string) => void) | undefined;
    let value: string | null;
    try {
      // Reading `localStorage` can itself throw when the browser blocks storage, so the access is
      // inside the try. The callback runs before `trigger` returns, which `bridge_storage` depends
      // on.
      value = window.localStorage.getItem(String(req.key));
    } catch (err) {
      cb?.(err);
      return;
    }
    // `getItem` gives null for a key that was never saved; the caller gets undefined instead.
    cb?.(null, value ?? undefined);
  }

  function save(req: TriggerRequest): void {
    const cb = req.callback as ((err?: unknown) => void) | undefined;
    try {
      window.localStorage.setItem(String(req.key), String(req.value));
    } catch (err) {
      cb?.(err);
      return;
    }
    // Outside the try, so an exception thrown by the callback is not taken for a storage failure
    // and answered a second time.
    cb?.();
  }

  const sdk: QySdk = {
    initialize(_modules, cfg, callback) {
      config = cfg;
      const advType = page._norvaneIntegration?.advType;
      const settings: QySettings = {
        config: {
          rewarded: { enabled: advType !== 'af' },
          env: { locale: choose_language(window.location.search, navigator.language, cfg.supportedLanguages) },
        },
      };
      const mantle = page.h5mantle;
      if (!mantle) {
        console.log('h5mantle load loaded');
        return;
      }
      mantle.Utils.ASSET_LOCATION = 'assets/';
      splash = mantle.SplashLoader.getInstance({
        gameId: page._norvaneIntegration?.cvId ?? '',
        gameName: document.title,
        gameTitle: document.title,
        libs: [],
        version: '1.0',
      });
      splash.create().then(
        () => {
          // Stored before the callback, because `show` and `loading_completed` look for the
          // wrapper on the page.
          page.nvAdWrapper = make_wrapper();
          window.addEventListener('resize', () => {
            // Restarts the wait on each resize event, so a burst of them leads to one check, 100
            // ms after the last.
            if (resizeTimer !== undefined) clearTimeout(resizeTimer);
            resizeTimer = setTimeout(orientation_check, 100);
          });
          callback(null, settings, sdk);
        },
        (err: unknown) => {
          console.log('h5mantle load loaded', err);
        },
      );
    },

    trigger(key, request = {}) {
      switch (key) {
        case 'restore':
          restore(request);
          break;
        case 'save':
          save(request);
          break;
        case 'loading.update':
          // A missing or non-numeric percentage counts as 0.
          splash?.setLoadProgress(Number(request.progressPercentage) || 0);
          break;
        case 'loading.completed':
          loading_completed(request.callback as (() => void) | undefined);
          break;
        case 'beforePlayButtonDisplay':
        case 'playButtonPressed':
          // These two keys have no work of their own here, but the caller waits for its callback,
          // so it is called at once.
          (request.callback as (() => void) | undefined)?.();
          break;
        case 'interstitialAd':
          interstitial(request.callback as (() => void) | undefined);
          break;
        case 'rewardedAd':
          rewarded(request.callback as ((success: boolean) => void) | undefined);
          break;
        case 'moreGames':
          page.h5mantle?.Branding.openCampaignLink(document.title, 'more_games');
          break;
        default:
          // "levelStart", "levelFinish", "gameTracking", "start" and unknown keys do nothing.
          break;
      }
    },

    isAdPlaying() {
      return adPlaying;
    },
  };
  return sdk;
}
