/*
 * Stand-in for the video platform's IFrame API (https://www.youtube.com/iframe_api), served
 * by the simulator. It defines the same `YT.Player` surface on a real playback clock: the
 * position advances with wall time times the rate, a seek buffers for a moment, and the video
 * ends at its duration. Durations come from the simulator's seed, written in when it is served.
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
  const registry = (window.__videoStandIn = window.__videoStandIn || { players: [] });

  function Player(host, options) {
    const self = this;
    options = options || {};
    this.videoId = String(options.videoId || '');
    this.playerVars = options.playerVars || {};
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
    const target = typeof host === 'string' ? document.getElementById(host) : host;
    this.element = document.createElement('div');
    this.element.setAttribute('data-video-stand-in', this.videoId);
    this.element.style.cssText =
      'width:100%;height:100%;background:#123;color:#fff;display:flex;align-items:center;' +
      'justify-content:center;font:14px sans-serif';
    this.element.textContent = 'video ' + this.videoId;
    if (target) target.appendChild(this.element);
    registry.players.push(this);
    this.later(function () {
      self.emit('onReady');
    }, READY_MS);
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
    if (this.element.parentNode) this.element.parentNode.removeChild(this.element);
  };

  window.YT = { Player: Player, PlayerState: STATE, loaded: 1 };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
