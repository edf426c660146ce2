/*
 * The part of the YouTube IFrame API the browser player uses, and its one-time loading.
 * The script defines `window.YT` and then calls `window.onYouTubeIframeAPIReady`.
 */

export const IFRAME_API_ADDRESS = 'https://www.youtube.com/iframe_api';
export const EMBED_ADDRESS = 'https://www.youtube.com/embed/';

/*
 * The platform refuses to play in an embed that does not say which site it is on (error 153,
 * "Video player configuration error"): its frame's request must carry a Referer, and its
 * `origin` setting must be the embedding page's origin. The browser's default policy may be
 * changed by the host the app is served from, so the frame names its own.
 */
export const EMBED_REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The player settings: the platform's own controls and keys off, inline, and our origin. */
export function embedAddress(videoId: string, origin: string): string {
  const settings: [string, string][] = [
    ['enablejsapi', '1'],
    ['controls', '0'],
    ['disablekb', '1'],
    ['playsinline', '1'],
    ['rel', '0'],
    ['fs', '0'],
    ['origin', origin],
  ];
  const query = settings.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${EMBED_ADDRESS}${encodeURIComponent(videoId)}?${query}`;
}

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

/** The options for a player in a frame of the embed page, whose address says what to play. */
export interface YTPlayerOptions {
  events: {
    onReady?: () => void;
    onStateChange?: (event: { data: number }) => void;
    /** The platform's error code: 2, 5, 100, 101, 150, 153, ... */
    onError?: (event: { data: number }) => void;
  };
}

export interface YTNamespace {
  Player: new (frame: HTMLIFrameElement, options: YTPlayerOptions) => YTPlayer;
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
