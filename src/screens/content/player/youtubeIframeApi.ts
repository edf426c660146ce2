/*
 * The part of the YouTube IFrame API the browser player uses, and its one-time loading.
 * The script defines `window.YT` and then calls `window.onYouTubeIframeAPIReady`.
 */

export const IFRAME_API_ADDRESS = 'https://www.youtube.com/iframe_api';

export interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  mute(): void;
  unMute(): void;
  setPlaybackRate(rate: number): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  setSize?(width: number, height: number): void;
  destroy(): void;
}

export interface YTPlayerOptions {
  videoId: string;
  width: number;
  height: number;
  playerVars: Record<string, number | string>;
  events: {
    onReady?: () => void;
    onStateChange?: (event: { data: number }) => void;
  };
}

export interface YTNamespace {
  Player: new (host: HTMLElement, options: YTPlayerOptions) => YTPlayer;
}

type ApiWindow = Window & { YT?: Partial<YTNamespace>; onYouTubeIframeAPIReady?: () => void };

/** `YT.PlayerState` numbers as the texts the native player reports. */
const STATE_TEXTS: Readonly<Record<number, string>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

export function stateText(state: number): string {
  return STATE_TEXTS[state] ?? 'unknown';
}

let loading: Promise<YTNamespace> | undefined;

/** The API, loading its script on first use; a failed load is tried again next time. */
export function loadIframeApi(): Promise<YTNamespace> {
  const win = window as ApiWindow;
  if (win.YT?.Player) return Promise.resolve(win.YT as YTNamespace);
  loading ??= new Promise<YTNamespace>((resolve, reject) => {
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve(win.YT as YTNamespace);
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_ADDRESS;
    script.async = true;
    script.onerror = () => {
      loading = undefined;
      reject(new Error(`The video player script did not load from ${IFRAME_API_ADDRESS}.`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
