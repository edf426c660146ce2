/*
 * Stand-in for the video platform's IFrame API (https://www.youtube.com/iframe_api), served
 * by the simulator. It defines the same `YT.Player` surface on a real playback clock: the
 * position advances with wall time times the rate, a seek buffers for a moment, and the video
 * ends at its duration. Durations come from the simulator's seed, written in when it is served.
 *
 * It refuses what the platform and the browser refuse. The player is a frame of the
 * platform's embed page (given to it, or made by it as the real one does), and the simulator
 * answers that page's request with a verdict: a request without a Referer, or whose `origin`
 * setting does not match the embedding page, gets error 153 ("Video player configuration
 * error"), and such a player never gets ready or plays. And, as browsers do, a play request
 * with sound before the page has had a user activation (`navigator.userActivation`) leaves
 * the video unstarted.
 *
 * For tests, `window.__videoStandIn.players` lists the players created, newest last.
 */
(function () {
  'use strict';
  const DURATIONS = {}; // written in when served
  const DEFAULT_DURATION = 600;
  const READY_MS = 600;
  const SEEK_BUFFER_MS = 400;
  const STATE = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  const CONFIGURATION_ERROR = 153;
  const PLAYBACK_REFUSED = 'video platform: playback with sound refused before a user activation';
  const registry = (window.__videoStandIn = window.__videoStandIn || { players: [] });
  const PLATFORM_ORIGIN = 'https://www.youtube.com';
  // Loaded from the platform's own address (the end-to-end suite routes it to the simulator)
  // the embed page is asked there too; loaded from the simulator (its stand-in mode), the
  // platform cannot be reached and the simulator answers the same request itself.
  const scriptOrigin = (function () {
    try {
      return new URL(document.currentScript.src).origin;
    } catch {
      return PLATFORM_ORIGIN;
    }
  })();
  const EMBED_BASE =
    scriptOrigin === PLATFORM_ORIGIN
      ? PLATFORM_ORIGIN + '/embed/'
      : scriptOrigin + '/video-platform/embed/';

  /** The video id and the player settings an embed address carries. */
  function readEmbed(address) {
    const found = /\/embed\/([^/?#]+)(\?[^#]*)?/.exec(String(address || ''));
    const vars = {};
    if (found && found[2]) {
      found[2]
        .slice(1)
        .split('&')
        .forEach(function (pair) {
          const at = pair.indexOf('=');
          if (at > 0)
            vars[decodeURIComponent(pair.slice(0, at))] = decodeURIComponent(pair.slice(at + 1));
        });
    }
    return { videoId: found ? decodeURIComponent(found[1]) : '', vars: vars };
  }

  function embedAddress(videoId, vars) {
    const query = Object.keys(vars).map(function (key) {
      return encodeURIComponent(key) + '=' + encodeURIComponent(String(vars[key]));
    });
    return EMBED_BASE + encodeURIComponent(videoId) + '?' + query.join('&');
  }

  function userActivated() {
    const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
    return !activation || activation.hasBeenActive === true;
  }

  function Player(host, options) {
    const self = this;
    options = options || {};
    const target = typeof host === 'string' ? document.getElementById(host) : host;
    const given = target && String(target.tagName || '').toUpperCase() === 'IFRAME';
    // An iframe of the embed page is used as it is, its address saying what to play, as the
    // real API does; otherwise the player makes that frame in the host.
    const embed = given ? readEmbed(target.src) : null;
    this.videoId = embed ? embed.videoId : String(options.videoId || '');
    this.playerVars = embed ? embed.vars : Object.assign({}, options.playerVars || {});
    this.events = options.events || {};
    this.duration = DURATIONS[this.videoId] || DEFAULT_DURATION;
    this.rate = 1;
    this.muted = false;
    this.state = STATE.UNSTARTED;
    this.wantsPlay = false;
    this.base = 0;
    this.since = 0;
    this.timers = [];
    this.destroyed = false;
    this.error = 0;
    this.ready = false;
    if (!given && this.playerVars.enablejsapi === undefined) this.playerVars.enablejsapi = 1;
    if (!given && this.playerVars.origin === undefined && typeof location !== 'undefined')
      this.playerVars.origin = location.origin;
    const address = embedAddress(this.videoId, this.playerVars);
    if (given) {
      this.element = target;
      if (String(target.src).indexOf(EMBED_BASE) !== 0) target.src = address;
    } else {
      this.element = document.createElement('iframe');
      this.element.setAttribute('allow', 'autoplay; encrypted-media');
      this.element.style.cssText = 'border:0;width:100%;height:100%';
      this.element.src = address;
      if (target) target.appendChild(this.element);
    }
    this.judged = false;
    this.onMessage = function (event) {
      if (self.destroyed || event.source !== self.element.contentWindow) return;
      const data = event.data;
      if (!data || data.standIn !== 'video-platform' || !data.verdict || self.judged) return;
      self.judged = true;
      if (data.verdict === 'ok') {
        self.later(function () {
          self.ready = true;
          self.emit('onReady');
        }, READY_MS);
      } else {
        self.error = Number(data.code) || CONFIGURATION_ERROR;
        self.emit('onError', self.error);
      }
    };
    window.addEventListener('message', this.onMessage);
    // The embed page tells its verdict when it loads, and again when asked: a page that
    // loaded before this player listened is asked, as the real API keeps asking its frame.
    if (this.element.contentWindow && this.element.contentWindow.postMessage) {
      this.element.contentWindow.postMessage({ standIn: 'video-platform', ask: 'verdict' }, '*');
    }
    registry.players.push(this);
    this.ticker = setInterval(function () {
      if (self.state === STATE.PLAYING && self.position() >= self.duration) self.end();
    }, 50);
  }

  Player.prototype.later = function (run, ms) {
    const self = this;
    const timer = setTimeout(function () {
      if (!self.destroyed) run();
    }, ms);
    this.timers.push(timer);
  };
  Player.prototype.emit = function (name, data) {
    const handler = this.events[name];
    if (typeof handler === 'function') handler({ target: this, data: data });
  };
  Player.prototype.setState = function (state) {
    if (this.state === state) return;
    this.state = state;
    this.emit('onStateChange', state);
  };
  Player.prototype.position = function () {
    if (this.state !== STATE.PLAYING) return this.base;
    return Math.min(this.duration, this.base + ((Date.now() - this.since) / 1000) * this.rate);
  };
  Player.prototype.freeze = function () {
    this.base = this.position();
    this.since = Date.now();
  };
  Player.prototype.end = function () {
    this.base = this.duration;
    this.wantsPlay = false;
    this.setState(STATE.ENDED);
  };
  Player.prototype.playVideo = function () {
    if (this.error || !this.ready) return;
    if (!this.muted && !userActivated()) {
      // Playback with sound before the student has touched the page: the browser refuses.
      this.wantsPlay = false;
      // Said on the console, which a test can read without touching the page: anything that
      // queries the page through the browser's debugging protocol counts as a user activation.
      if (typeof console !== 'undefined') console.log(PLAYBACK_REFUSED);
      this.emit('onAutoplayBlocked');
      this.emit('onStateChange', this.state);
      return;
    }
    this.wantsPlay = true;
    if (this.state === STATE.PLAYING || this.state === STATE.BUFFERING) return;
    if (this.base >= this.duration) this.base = 0;
    this.since = Date.now();
    this.setState(STATE.PLAYING);
  };
  Player.prototype.pauseVideo = function () {
    this.wantsPlay = false;
    if (this.state !== STATE.PLAYING && this.state !== STATE.BUFFERING) return;
    this.freeze();
    this.setState(STATE.PAUSED);
  };
  Player.prototype.seekTo = function (seconds) {
    const self = this;
    this.freeze();
    this.base = Math.max(0, Math.min(this.duration, Number(seconds) || 0));
    if (this.base >= this.duration) return this.end();
    const resume = this.wantsPlay;
    this.setState(STATE.BUFFERING);
    this.later(function () {
      if (self.state !== STATE.BUFFERING) return;
      self.since = Date.now();
      self.setState(resume && self.wantsPlay ? STATE.PLAYING : STATE.PAUSED);
    }, SEEK_BUFFER_MS);
  };
  Player.prototype.setPlaybackRate = function (rate) {
    this.freeze();
    this.rate = Number(rate) || 1;
  };
  Player.prototype.getPlaybackRate = function () {
    return this.rate;
  };
  Player.prototype.mute = function () {
    this.muted = true;
  };
  Player.prototype.unMute = function () {
    this.muted = false;
  };
  Player.prototype.isMuted = function () {
    return this.muted;
  };
  Player.prototype.getCurrentTime = function () {
    return this.position();
  };
  Player.prototype.getDuration = function () {
    return this.duration;
  };
  Player.prototype.getPlayerState = function () {
    return this.state;
  };
  Player.prototype.setSize = function () {};
  Player.prototype.destroy = function () {
    this.destroyed = true;
    this.timers.forEach(clearTimeout);
    clearInterval(this.ticker);
    window.removeEventListener('message', this.onMessage);
    if (this.element.parentNode) this.element.parentNode.removeChild(this.element);
  };

  window.YT = { Player: Player, PlayerState: STATE, loaded: 1 };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
