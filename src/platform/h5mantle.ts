// Local stand-in for the publisher's branding package: a DOM splash with the
// game's name, a loading bar and a play button, plus a campaign link that only logs.
import { standin_config } from './standin_config';

export interface SplashOptions {
  gameId: string;
  gameName: string;
  gameTitle: string;
  libs: string[];
  version: string;
}

export const Utils = { ASSET_LOCATION: '' };

export class SplashLoader {
  /**
   * One splash per page: the constructor is private, so `getInstance` is the only way to get one.
   */
  private static instance: SplashLoader | undefined;
  readonly options: SplashOptions;
  private root: HTMLDivElement | undefined;
  private bar: HTMLDivElement | undefined;
  private button: HTMLButtonElement | undefined;
  private progress = 0;

  private constructor(options: SplashOptions) {
    this.options = options;
  }

  /**
   * The options count only on the first call; later calls return the same splash and ignore
   * theirs.
   */
  static getInstance(options: SplashOptions): SplashLoader {
    if (!SplashLoader.instance) SplashLoader.instance = new SplashLoader(options);
    return SplashLoader.instance;
  }

  create(): Promise<void> {
    return new Promise((resolve, reject) => {
      // The outcome is settled in a later task, so the caller gets its promise before the page
      // changes. The failure setting is read at that moment, and a rejected splash adds nothing to
      // the page.
      setTimeout(() => {
        if (standin_config().splashFail) {
          reject(new Error('splash could not be created'));
          return;
        }
        this.build();
        resolve();
      }, 0);
    });
  }

  private build(): void {
    const root = document.createElement('div');
    root.id = 'h5mantle-splash';
    root.className = 'h5mantle-splash';
    const title = document.createElement('div');
    title.className = 'h5mantle-title';
    title.textContent = this.options.gameName;
    const track = document.createElement('div');
    track.className = 'h5mantle-track';
    const bar = document.createElement('div');
    bar.className = 'h5mantle-bar';
    // Progress reported before the splash was built is shown from the start: after a call with 40
    // the bar opens at 40%.
    bar.style.width = `${this.progress}%`;
    track.appendChild(bar);
    const button = document.createElement('button');
    button.id = 'h5mantle-play';
    button.className = 'h5mantle-play';
    button.textContent = 'PLAY';
    // Laid out from the start, so the title does not move when the button shows.
    button.style.visibility = 'hidden';
    root.append(title, track, button);
    document.body.appendChild(root);
    this.root = root;
    this.bar = bar;
    this.button = button;
  }

  setLoadProgress(percent: number): void {
    // Kept within 0 to 100 and remembered even when there is no bar yet: 130 becomes 100 and -5
    // becomes 0. The bar takes fractions, while `data-progress` is rounded, so 33.4 reads 33.
    this.progress = Math.max(0, Math.min(100, percent));
    if (this.bar) this.bar.style.width = `${this.progress}%`;
    this.root?.setAttribute('data-progress', String(Math.round(this.progress)));
  }

  setButtonCallback(handler: () => void): void {
    // Needs the built button, so call it after `create` has resolved; an earlier handler is
    // dropped, not kept for later. A second handler replaces the first.
    if (!this.button) return;
    this.button.onclick = () => handler();
    this.button.style.visibility = 'visible';
  }

  destroy(): void {
    // A repeated call changes nothing. The instance and its progress stay, so a later `create`
    // builds the splash again at the last percentage.
    this.root?.remove();
    this.root = this.bar = this.button = undefined;
  }
}

export const Branding = {
  openCampaignLink(title: string, source: string): void {
    console.log(`[h5mantle] campaign link for ${title} (${source})`);
  },
};
