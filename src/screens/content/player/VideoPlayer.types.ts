/** What the screen hands the embedded player on every drawing. */
export interface VideoPlayerProps {
  /** The video platform's id of the video. */
  videoId: string;
  width: number;
  height: number;
  /** true asks the player to play, false to pause. */
  play: boolean;
  mute: boolean;
  /** One of the playback rates. */
  rate: number;
  /** Once per player instance. */
  onReady: () => void;
  /**
   * Each change of the player's state, as text: "unstarted", "ended", "playing", "paused",
   * "buffering" or "video cued".
   */
  onStateChange: (state: string) => void;
  /** The platform refused to play the video here; its error code, for the log. */
  onError: (code: string) => void;
}

/** What the screen asks of a player instance; answers come later. */
export interface VideoPlayerHandle {
  getCurrentTime(): Promise<number>;
  getDuration(): Promise<number>;
  seekTo(seconds: number, allowSeekAhead: boolean): Promise<void>;
}
