// Reference for the table bench: the same number of card sprites dealt and then flown onto a pile
// with plain tweens, no game rules, no kit. The bench reads the frame times the page records.
import Phaser from 'phaser';

const CARDS = 132;

class Deal extends Phaser.Scene {
  preload(): void {
    this.load.atlas('game5_atlas', 'assets/game5.png', 'assets/game5.json');
    this.load.atlas('game_atlas', 'assets/game.png', 'assets/game.json');
  }

  create(): void {
    const w = window as unknown as { __phase: string; __deal_ms: number };
    this.add.rectangle(960, 540, 1920, 1080, 0x2f6a22);
    const cards: Phaser.GameObjects.Image[] = [];
    for (let i = 0; i < CARDS; i++) {
      const x = 176 + (i % 11) * 157 + (Math.floor(i / 22) % 2) * 67;
      const y = 224 + (Math.floor(i / 11) % 2) * 291 + Math.floor(i / 22) * 22;
      const c = this.add.image(x, y - 1200, 'game5_atlas', 'backcard_1.png').setScale(1.4);
      c.angle = 90;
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
