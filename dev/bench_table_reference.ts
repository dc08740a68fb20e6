// Reference for the table bench: a scene as large as the table's, with plain tweens and no game
// rules. The bench counts the table's containers, images and texts and passes them in the query
// (?containers=&images=&texts=); the page draws as many, over a full-screen textured background
// and beside a particle emitter, deals 132 cards and flies 40 of them onto a pile. The bench
// reads the frame times the page records.
import Phaser from 'phaser';
import { queue_atlas } from '../src/app/sheet_keeper';

const CARDS = 132;
const q = new URLSearchParams(location.search);
const count = (name: string, fallback: number) => Math.max(0, Number(q.get(name) ?? fallback) || 0);
const CONTAINERS = Math.max(1, count('containers', 4));
const IMAGES = Math.max(CARDS, count('images', CARDS));
const TEXTS = count('texts', 0);
(window as unknown as { __load_errors: string[] }).__load_errors = [];

class Deal extends Phaser.Scene {
  preload(): void {
    // The page lives in dev/: the game's files are one folder up. A picture that does not load
    // would be drawn as the small missing-texture square, and the page would draw far less than
    // the table.
    this.load.setPath('../');
    queue_atlas(this, 'game5_atlas', 'webp');
    queue_atlas(this, 'game_atlas', 'webp');
    this.load.image('reference_back', 'assets/game/bg_1.jpg');
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, (f: Phaser.Loader.File) => {
      (window as unknown as { __load_errors: string[] }).__load_errors.push(f.src);
    });
  }

  create(): void {
    const w = window as unknown as { __phase: string };
    this.add.image(0, 0, 'reference_back').setOrigin(0).setDisplaySize(1920, 1080);
    const groups = Array.from({ length: CONTAINERS }, () => this.add.container(0, 0));
    // the images beyond the cards: static pictures spread over the groups, as the table's bars are
    for (let i = 0; i < IMAGES - CARDS; i++)
      groups[i % groups.length].add(
        this.add.image(60 + ((i * 97) % 1800), 1000 - ((i * 53) % 200), 'game_atlas', 'card1.png').setScale(0.3),
      );
    for (let i = 0; i < TEXTS; i++)
      groups[i % groups.length].add(
        this.add.text(40 + ((i * 211) % 1700), 40 + ((i * 71) % 120), String(i), {
          fontFamily: 'RussoOne',
          fontSize: '40px',
        }),
      );
    this.add.particles(0, 0, 'game_atlas', {
      frame: 'card1.png',
      emitting: false,
      lifespan: 600,
      speed: { min: -500, max: 500 },
      scale: { start: 0.1, end: 0.4 },
      blendMode: 'ADD',
    });
    const cards: Phaser.GameObjects.Image[] = [];
    const pile = groups[0];
    for (let i = 0; i < CARDS; i++) {
      const x = 176 + (i % 11) * 157 + (Math.floor(i / 22) % 2) * 67;
      const y = 224 + (Math.floor(i / 11) % 2) * 291 + Math.floor(i / 22) * 22;
      const c = this.add.image(x, y - 1200, 'game5_atlas', 'backcard_1.png').setScale(1.4);
      c.angle = 90;
      pile.add(c);
      cards.push(c);
      this.tweens.add({ targets: c, y, angle: 0, delay: 2300 + 50 * i, duration: 500 });
    }
    w.__phase = 'deal';
    const deal_end = 2300 + 50 * CARDS + 500;
    this.time.delayedCall(deal_end, () => {
      w.__phase = 'play';
      for (let k = 0; k < 40; k++) {
        this.time.delayedCall(150 * k, () => {
          const c = cards.pop();
          if (!c) return;
          c.setTexture('game_atlas', `card${(k % 52) + 1}.png`);
          this.tweens.add({ targets: c, angle: 720, duration: 750 });
          this.tweens.chain({
            targets: c,
            tweens: [
              { x: (c.x + 1160) / 2, y: c.y - 200, duration: 300 },
              { x: 1160, y: 954, duration: 500 },
            ],
          });
        });
      }
      this.time.delayedCall(150 * 40 + 900, () => (w.__phase = 'done'));
    });
  }
}

const game = new Phaser.Game({
  type: Phaser.AUTO,
  parent: 'content',
  width: 1920,
  height: 1080,
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  banner: false,
  scene: [Deal],
});
(window as unknown as { game: Phaser.Game }).game = game;
