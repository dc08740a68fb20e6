// The invite button: an invitation picture and text go to the platform bridge
// when it offers an invitation; the window is usable again on its answer, on
// its absence, or after ten seconds of silence.
import type Phaser from 'phaser';
import { WINDOW_OPEN } from '../../app/kit/core/gates';
import { page } from '../../app/page_globals';
import type { MapCtx } from '../../map/map_context';

export const INVITE_SILENCE_MS = 10_000;

/** What a platform bridge may offer for invitations; the game works without it. */
export interface InvitationBridge {
  invite?: (invitation: { image: string; text: string }, done: (sent: boolean) => void) => void;
}

const PICTURES = ['RENOVATE.jpg', 'DECORATE.jpg'] as const;
const TEXTS = ['PlayWithMe3', 'PlayWithMe4'] as const;

/** The invitation picture as a data address, or '' when its frame is not there. */
function invitation_picture(m: MapCtx, name: string): string {
  const { scene } = m;
  if (!scene.textures.exists('message_atlas') || !scene.textures.get('message_atlas').has(name)) return '';
  try {
    const url = scene.textures.getBase64('message_atlas', name, 'image/jpeg', 0.9);
    return typeof url === 'string' ? url : '';
  } catch {
    return '';
  }
}

export function invitation_send(m: MapCtx): void {
  const { kit, st, scene } = m;
  kit.loading_overlay_show();
  const image = invitation_picture(m, kit.random_pick(PICTURES) ?? PICTURES[0]);
  const text = kit.lang(kit.random_pick(TEXTS) ?? TEXTS[0]);
  let over = false;
  let silence: Phaser.Time.TimerEvent | null = null;
  const done = () => {
    if (over) return;
    over = true;
    silence?.remove();
    if (m.ended) return;
    kit.loading_overlay_remove();
    st.window_state = WINDOW_OPEN;
  };
  const bridge = (page.qySdk ?? page.sdkHandler) as unknown as InvitationBridge | undefined;
  if (typeof bridge?.invite !== 'function') return done();
  silence = scene.time.delayedCall(INVITE_SILENCE_MS, done);
  try {
    bridge.invite({ image, text }, () => done());
  } catch (e) {
    console.error('[events] the invitation failed:', e);
    done();
  }
}
