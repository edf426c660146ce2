import { t } from '@/core/i18n';
import type { SavedPosition } from '@/core/store';

import { NORMAL_RATE_INDEX, PLAYBACK_RATES, playerTimeText } from './playback';

/** While a video plays, its position is saved this often (and on pause and on leaving). */
export const SAVE_EVERY_MS = 15_000;
/** How long the hint of a resumed video stays, with its "Start over" control. */
export const RESUME_HINT_MS = 5_000;
/** A video left this close to its end counts as watched: it opens at the start. */
export const NEAR_END_S = 10;

/**
 * Where a reopened video continues: its saved position, checked against the duration the
 * player gives (the saved one when the player gives none). Nothing for a video never started,
 * watched to its end or within its last seconds, or whose position lies past its end.
 */
export function resumePositionOf(
  saved: SavedPosition | undefined,
  playerDuration: unknown,
): number | undefined {
  if (!saved || !(saved.position > 0)) return undefined;
  const duration =
    typeof playerDuration === 'number' && Number.isFinite(playerDuration) && playerDuration > 0
      ? playerDuration
      : saved.duration;
  if (saved.position > duration) return undefined;
  return saved.position >= duration - NEAR_END_S ? undefined : saved.position;
}

/** The hint over a resumed video. */
export function resumedText(position: number): string {
  return t('player.resumedAt', { time: playerTimeText(position) });
}

/** The rate index a new video starts at: the student's last choice, when the table has it. */
export function startingRateIndex(chosenRate: number | undefined): number {
  const index = chosenRate === undefined ? -1 : PLAYBACK_RATES.indexOf(chosenRate);
  return index === -1 ? NORMAL_RATE_INDEX : index;
}
