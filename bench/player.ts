/**
 * The video player's 1-second poll, per tick: renders of the comment list and its bubbles
 * (0 wanted) and player queries (2 wanted). Returns null until the player screen exists to
 * be measured; the table then shows the figure as not measured.
 */
export interface PlayerPollFigures {
  commentRendersPerTick: number;
  playerQueriesPerTick: number;
}

export async function measurePlayerPoll(): Promise<PlayerPollFigures | null> {
  return null;
}
