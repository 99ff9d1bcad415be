// The in-page audio player of the song detail page: takes over a host element holding an
// <audio>, draws its controls in front of it and drives the audio element. Plain DOM, no
// framework: the detail screen builds it once at mount and publishes it to the bridge.

const SVG_NS = 'http://www.w3.org/2000/svg';
const PLAYER_CLASS = 'coral-audio-player';
const CD_IMAGE = './assets/images/cd.gif';

export interface AudioPlayerOptions {
  /** Pause every other player of the page before playing (default false). */
  stopOthersOnPlay?: boolean;
  /** Source set at construction (absent: an empty source). */
  audioUrl?: string;
  /** Elements `init` builds players on. */
  selector?: string;
  /** The browser's user agent (default navigator.userAgent). */
  userAgent?: string;
}

export type SliderDirection = 'horizontal' | 'vertical';
export type VolumePlacement = 'top' | 'middle' | 'bottom';
export type SpeakerLevel = 'high' | 'low' | 'mute';
type PinMethod = 'rewind' | 'changeVolume';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

// ---- pure rules ---------------------------------------------------------------------------

/** "m:ss": whole minutes (no hours, not padded), whole seconds padded; anything not a finite non-negative number gives "0:00". */
export function formatTime(time: number): string {
  if (typeof time !== 'number' || !Number.isFinite(time) || time < 0) return '0:00';
  const min = Math.floor(time / 60);
  const sec = Math.floor(time - min * 60);
  return min + ':' + (sec < 10 ? '0' + sec : String(sec));
}

/**
 * The share of a slider that a pointer marks, or null when the pointer lies outside the
 * slider's box along its direction (or the box has no size).
 */
export function sliderShare(direction: SliderDirection, box: Box, x: number, y: number): number | null {
  if (direction === 'horizontal') {
    if (!(box.width > 0) || x < box.left || x > box.left + box.width) return null;
    return (x - box.left) / box.width;
  }
  if (!(box.height > 0) || y < box.top || y > box.top + box.height) return null;
  return 1 - (y - box.top) / box.height;
}

/** Volume in steps of 0.1 for a share of the volume slider. */
export function volumeFromShare(share: number): number {
  const v = Math.round(10 * share) / 10;
  return Math.min(1, Math.max(0, v));
}

/** Two waves at 0.5 and above, one above 0.05, none at 0.05 and below. */
export function speakerLevel(volume: number): SpeakerLevel {
  if (volume >= 0.5) return 'high';
  if (volume > 0.05) return 'low';
  return 'mute';
}

/** Where the volume slider opens: beside the button in a low window, else below or above. */
export function volumePlacement(innerHeight: number, hostTop: number): VolumePlacement {
  if (innerHeight < 250) return 'middle';
  if (hostTop < 180) return 'bottom';
  return 'top';
}

/** Whether the user agent is an iPhone's or an iPad's. */
export function isAppleMobile(userAgent: string): boolean {
  return /ipad|iphone/i.test(userAgent || '');
}

function browserUserAgent(): string {
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';
}

// ---- icons --------------------------------------------------------------------------------

const ICON_PLAY = 'M18 12L0 24V0z';
const ICON_PAUSE = 'M0 0h6v24H0zM12 0h6v24h-6z';
const SPEAKER_BODY = 'M0 7.7v8.6h5.5l7 7.2V.5l-7 7.2H0z';
const SPEAKER_WAVE_1 = 'M15.5 12c0-2.5-1.4-4.6-3-5.7v11.4c1.6-1.1 3-3.2 3-5.7z';
const SPEAKER_WAVE_2 = 'M14.5 1.6v2.6c3.2 1 5.5 4.1 5.5 7.8s-2.3 6.8-5.5 7.8v2.6c4.7-1.1 8-5.3 8-10.4s-3.3-9.3-8-10.4z';
const SPEAKER_PATHS: Record<SpeakerLevel, string> = {
  high: SPEAKER_BODY + SPEAKER_WAVE_1 + SPEAKER_WAVE_2,
  low: SPEAKER_BODY + SPEAKER_WAVE_1,
  mute: SPEAKER_BODY,
};

function svgIcon(className: string, width: number, height: number, d: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', className);
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('fill', 'currentColor');
  path.setAttribute('fill-rule', 'evenodd');
  path.setAttribute('d', d);
  svg.appendChild(path);
  return svg;
}

function setPath(svg: Element | null | undefined, d: string): void {
  const path = svg && svg.querySelector('path');
  if (path) path.setAttribute('d', d);
}

/** Sets the play/pause icon of the player drawn in `host`. */
function setPlayIcon(host: Element | null, kind: 'play' | 'pause'): void {
  const icon = host && host.querySelector('.play-pause-btn__icon');
  if (!icon) return;
  setPath(icon, kind === 'play' ? ICON_PLAY : ICON_PAUSE);
  icon.setAttribute('data-icon', kind);
}

function el(tag: string, className: string, attrs?: Record<string, string>): HTMLElement {
  const e = document.createElement(tag);
  e.className = className;
  if (attrs) for (const k of Object.keys(attrs)) e.setAttribute(k, attrs[k]);
  return e;
}

/** Starts playback; a refusal (a rejected promise or a throw) goes to `onRefused`, never further. */
function startPlayback(audio: HTMLAudioElement, onStarted?: () => void, onRefused?: () => void): void {
  let result: Promise<void> | undefined;
  try {
    result = audio.play() as Promise<void> | undefined;
  } catch {
    onRefused?.();
    return;
  }
  if (result && typeof result.then === 'function') {
    result.then(
      () => onStarted?.(),
      () => onRefused?.(),
    );
  } else if (!audio.paused) {
    onStarted?.();
  }
}

/** A share as a CSS percentage (0.7 gives "70%", not "70.00000000000001%"). */
function percent(share: number): string {
  return Math.round(share * 1000) / 10 + '%';
}

function isAudio(node: Element | null): node is HTMLAudioElement {
  return !!node && node.tagName === 'AUDIO';
}

// ---- the player ---------------------------------------------------------------------------

export class AudioPlayer {
  audioPlayer: HTMLElement;
  playPauseBtn: HTMLElement;
  loading: HTMLElement;
  progress: HTMLElement;
  currentTime: HTMLElement;
  totalTime: HTMLElement;
  volumeBtn: HTMLElement;
  volumeControls: HTMLElement;
  volumeProgress: HTMLElement;
  speaker: SVGSVGElement;
  /** The seek slider, then the volume slider. */
  sliders: HTMLElement[];
  player: HTMLAudioElement;
  draggableClasses: string[] = ['pin'];
  /** The pin being dragged, or false. */
  currentlyDragged: HTMLElement | false = false;
  /** The player's paused state when a seek drag began. */
  paused = true;
  stopOthersOnPlay: boolean;

  private readonly appleMobile: boolean;
  private dragMove: ((e: MouseEvent | TouchEvent) => void) | null = null;
  private dragEnd: (() => void) | null = null;
  /** Places the volume slider again when the window changes; removed by `destroy`. */
  private readonly onWindowChange = (): void => this.placeVolumeSoon();
  private placeFrame = 0;

  /** Builds a player on every element matching `options.selector`. */
  static init(options: AudioPlayerOptions): AudioPlayer[] {
    if (!options.selector) return [];
    const found = Array.prototype.slice.call(document.querySelectorAll(options.selector)) as HTMLElement[];
    return found.map((host) => new AudioPlayer(host, options));
  }

  static formatTime(time: number): string {
    return formatTime(time);
  }

  /** Sets the play icon of that audio element's player and pauses it. */
  static pausePlayer(audio: HTMLAudioElement): void {
    setPlayIcon(audio.closest('.' + PLAYER_CLASS), 'play');
    try {
      audio.pause();
    } catch {
      /* nothing to pause */
    }
  }

  /** Sets the pause icon of that audio element's player and plays it (the play icon again if refused). */
  static playPlayer(audio: HTMLAudioElement): void {
    const host = audio.closest('.' + PLAYER_CLASS);
    setPlayIcon(host, 'pause');
    startPlayback(audio, undefined, () => setPlayIcon(host, 'play'));
  }

  /** Pauses every audio element inside a player on the page. */
  static stopOtherPlayers(): void {
    const list = document.querySelectorAll('.' + PLAYER_CLASS + ' audio');
    for (let i = 0; i < list.length; i++) AudioPlayer.pausePlayer(list[i] as HTMLAudioElement);
  }

  constructor(host: HTMLElement | string, options: AudioPlayerOptions = {}) {
    const found = typeof host === 'string' ? (document.querySelector(host) as HTMLElement | null) : host;
    if (!found) throw new Error('AudioPlayer: host element not found');
    const audio = found.querySelector('audio');
    if (!isAudio(audio)) throw new Error('AudioPlayer: the host holds no audio element');
    this.audioPlayer = found;
    this.player = audio;
    this.appleMobile = isAppleMobile(options.userAgent ?? browserUserAgent());

    found.classList.add(PLAYER_CLASS);

    // Drawn parts.
    this.loading = el('div', 'loading');
    this.loading.appendChild(el('div', 'loading__spinner'));

    this.playPauseBtn = el('div', 'play-pause-btn');
    const playIcon = svgIcon('play-pause-btn__icon', 18, 24, ICON_PLAY);
    playIcon.setAttribute('data-icon', 'play');
    this.playPauseBtn.appendChild(playIcon);

    const controls = el('div', 'controls');
    this.currentTime = el('span', 'controls__current-time');
    this.currentTime.textContent = '0:00';
    const seekSlider = el('div', 'controls__slider slider', { 'data-direction': 'horizontal' });
    this.progress = el('div', 'controls__progress gap-progress');
    this.progress.appendChild(el('div', 'pin progress__pin', { 'data-method': 'rewind' }));
    seekSlider.appendChild(this.progress);
    this.totalTime = el('span', 'controls__total-time');
    this.totalTime.textContent = '0:00';
    controls.append(this.currentTime, seekSlider, this.totalTime);

    const volume = el('div', 'volume');
    this.volumeBtn = el('div', 'volume__button');
    this.speaker = svgIcon('volume__speaker', 24, 24, SPEAKER_PATHS.high);
    this.volumeBtn.appendChild(this.speaker);
    this.volumeControls = el('div', 'volume__controls hidden');
    const volumeSlider = el('div', 'volume__slider slider', { 'data-direction': 'vertical' });
    this.volumeProgress = el('div', 'volume__progress gap-progress');
    this.volumeProgress.appendChild(el('div', 'pin volume__pin', { 'data-method': 'changeVolume' }));
    volumeSlider.appendChild(this.volumeProgress);
    this.volumeControls.appendChild(volumeSlider);
    volume.append(this.volumeBtn, this.volumeControls);

    const parts = [this.loading, this.playPauseBtn, controls, volume];
    const first = found.firstChild;
    for (const part of parts) found.insertBefore(part, first);

    this.sliders = [seekSlider, volumeSlider];
    this.playPauseBtn.style.display = 'none';
    this.progress.style.width = '0%';
    this.volumeProgress.style.height = percent(this.player.volume);
    this.updateSpeaker();

    this.stopOthersOnPlay = !!options.stopOthersOnPlay;
    this.currentlyDragged = false;

    this.wireEvents();
    this.placeVolumeSoon();
    if (this.appleMobile) {
      volume.style.display = 'none';
      controls.style.marginRight = '0';
    }

    if (options.audioUrl) this.player.src = options.audioUrl;
    else this.clearSource();

    this.addCustomZaviloPlayer();

    if (options.audioUrl && this.player.hasAttribute('autoplay')) {
      startPlayback(this.player, () => setPlayIcon(this.audioPlayer, 'pause'));
    }
    if (this.player.getAttribute('preload') === 'none') this.showButton();
  }

  // ---- state ----

  isPaused(): boolean {
    return this.player.paused;
  }

  isPlaying(): boolean {
    return !this.player.paused;
  }

  /** Makes `url` the source and starts playback; the pause icon once it has started. A refusal is ignored. */
  loadAudio(url: string): void {
    if (typeof url !== 'string' || url.trim() === '') {
      this.clearSource();
      return;
    }
    this.player.src = url;
    startPlayback(
      this.player,
      () => setPlayIcon(this.audioPlayer, 'pause'),
      () => this.onRefused(),
    );
  }

  play(): void {
    if (!this.player.paused) return;
    if (this.stopOthersOnPlay) AudioPlayer.stopOtherPlayers();
    setPlayIcon(this.audioPlayer, 'pause');
    startPlayback(this.player, undefined, () => this.onRefused());
  }

  pause(): void {
    if (this.player.paused) return;
    setPlayIcon(this.audioPlayer, 'play');
    this.player.pause();
  }

  togglePlay(): void {
    this.preloadNone();
    if (this.player.paused) this.play();
    else this.pause();
  }

  // ---- sliders ----

  /** Seeks to the share of the seek slider that the event marks; nothing before the length is known. */
  rewind(event: MouseEvent | TouchEvent): void {
    const share = this.shareOf(event);
    if (share === null) return;
    const length = this.player.duration;
    if (!Number.isFinite(length) || length <= 0) return;
    try {
      this.player.currentTime = length * share;
    } catch {
      /* not seekable yet */
    }
  }

  /** Sets the volume in steps of 0.1 from the share of the volume slider that the event marks. */
  changeVolume(event: MouseEvent | TouchEvent): void {
    const share = this.shareOf(event);
    if (share === null) return;
    this.player.volume = volumeFromShare(share);
  }

  // ---- internals ----

  private clearSource(): void {
    this.player.removeAttribute('src');
    try {
      this.player.load();
    } catch {
      /* nothing loaded */
    }
  }

  private onRefused(): void {
    setPlayIcon(this.audioPlayer, 'play');
    // Without a usable source nothing will ever say "can play": give the button back.
    if (this.player.error || this.player.networkState === 3 /* NETWORK_NO_SOURCE */) this.showButton();
  }

  private showButton(): void {
    this.playPauseBtn.style.display = 'block';
    this.loading.style.display = 'none';
  }

  private preloadNone(): void {
    const length = this.player.duration;
    if (!length || Number.isNaN(length)) {
      if (this.player.error || !this.player.currentSrc) return; // nothing that could become playable
      this.playPauseBtn.style.display = 'none';
      this.loading.style.display = 'block';
    }
  }

  private updateSpeaker(): void {
    const level = speakerLevel(this.player.volume);
    setPath(this.speaker, SPEAKER_PATHS[level]);
    this.speaker.setAttribute('data-level', level);
  }

  /** placeVolume in the next frame, where the page is laid out anyway, once for all calls before it. */
  private placeVolumeSoon(): void {
    if (this.placeFrame) return;
    this.placeFrame = requestAnimationFrame(() => {
      this.placeFrame = 0;
      this.placeVolume();
    });
  }

  private placeVolume(): void {
    const c = this.volumeControls.classList;
    c.remove('top', 'middle', 'bottom');
    c.add(volumePlacement(window.innerHeight, this.audioPlayer.getBoundingClientRect().top));
  }

  private sliderOf(event: Event): HTMLElement | null {
    if (this.currentlyDragged) return this.currentlyDragged.parentElement && this.currentlyDragged.parentElement.parentElement;
    const target = event.target as Element | null;
    if (!target || typeof target.closest !== 'function') return null;
    if (this.isDraggable(target)) return target.parentElement && target.parentElement.parentElement;
    return target.closest('.slider') as HTMLElement | null;
  }

  private shareOf(event: MouseEvent | TouchEvent): number | null {
    const slider = this.sliderOf(event);
    if (!slider) return null;
    const point = pointOf(event);
    if (!point) return null;
    const direction: SliderDirection = slider.getAttribute('data-direction') === 'vertical' ? 'vertical' : 'horizontal';
    const r = slider.getBoundingClientRect();
    return sliderShare(direction, { left: r.left, top: r.top, width: r.width, height: r.height }, point.x, point.y);
  }

  private isDraggable(target: Element): boolean {
    return this.draggableClasses.some((c) => target.classList.contains(c));
  }

  private methodOf(pin: HTMLElement): PinMethod {
    return pin.getAttribute('data-method') === 'changeVolume' ? 'changeVolume' : 'rewind';
  }

  private startDrag(pin: HTMLElement, event: MouseEvent | TouchEvent): void {
    this.endDrag(false);
    if (event.type === 'touchstart' && event.cancelable) event.preventDefault();
    this.currentlyDragged = pin;
    const method = this.methodOf(pin);
    const seek = method === 'rewind';
    if (seek) {
      this.paused = this.player.paused;
      if (!this.paused) this.pause();
    }
    const move = (e: MouseEvent | TouchEvent) => {
      if (method === 'rewind') this.rewind(e);
      else this.changeVolume(e);
    };
    const end = () => this.endDrag(seek);
    this.dragMove = move;
    this.dragEnd = end;
    const touch = event.type === 'touchstart';
    window.addEventListener(touch ? 'touchmove' : 'mousemove', move as EventListener, { passive: true });
    window.addEventListener(touch ? 'touchend' : 'mouseup', end);
    if (touch) window.addEventListener('touchcancel', end);
  }

  private endDrag(seek: boolean): void {
    if (this.dragMove) {
      window.removeEventListener('mousemove', this.dragMove as EventListener);
      window.removeEventListener('touchmove', this.dragMove as EventListener);
    }
    if (this.dragEnd) {
      window.removeEventListener('mouseup', this.dragEnd);
      window.removeEventListener('touchend', this.dragEnd);
      window.removeEventListener('touchcancel', this.dragEnd);
    }
    this.dragMove = null;
    this.dragEnd = null;
    const wasDragging = this.currentlyDragged !== false;
    this.currentlyDragged = false;
    if (wasDragging && seek && this.player.paused !== this.paused) this.togglePlay();
  }

  private wireEvents(): void {
    const pins = this.audioPlayer.querySelectorAll('.pin');
    for (let i = 0; i < pins.length; i++) {
      const pin = pins[i] as HTMLElement;
      pin.addEventListener('mousedown', (e) => {
        if (e.button === 0) this.startDrag(pin, e);
      });
      pin.addEventListener('touchstart', (e) => this.startDrag(pin, e), { passive: false });
    }
    this.sliders.forEach((slider) => {
      const pin = slider.querySelector('.pin') as HTMLElement;
      slider.addEventListener('click', (e) => {
        if (this.methodOf(pin) === 'rewind') this.rewind(e);
        else this.changeVolume(e);
      });
    });

    this.playPauseBtn.addEventListener('click', () => this.togglePlay());

    const p = this.player;
    p.addEventListener('timeupdate', () => {
      const length = p.duration;
      const share = Number.isFinite(length) && length > 0 ? Math.min(1, Math.max(0, p.currentTime / length)) : 0;
      this.progress.style.width = share * 100 + '%';
      this.currentTime.textContent = formatTime(p.currentTime);
    });
    p.addEventListener('volumechange', () => {
      this.volumeProgress.style.height = percent(p.volume);
      this.updateSpeaker();
    });
    p.addEventListener('loadedmetadata', () => {
      this.totalTime.textContent = formatTime(p.duration);
      if (this.appleMobile) this.showButton();
    });
    p.addEventListener('durationchange', () => {
      this.totalTime.textContent = formatTime(p.duration);
    });
    p.addEventListener('seeked', () => this.showButton());
    p.addEventListener('canplay', () => this.showButton());
    p.addEventListener('ended', () => {
      setPlayIcon(this.audioPlayer, 'play');
      p.pause();
      try {
        p.currentTime = 0;
      } catch {
        /* not seekable */
      }
    });
    // A missing or failing source: no spinner for ever, no NaN.
    p.addEventListener('error', () => {
      setPlayIcon(this.audioPlayer, 'play');
      this.currentTime.textContent = formatTime(0);
      this.totalTime.textContent = formatTime(p.duration);
      this.progress.style.width = '0%';
      if (p.getAttribute('src')) this.showButton();
    });

    this.volumeBtn.addEventListener('click', () => {
      this.volumeBtn.classList.toggle('open');
      this.volumeControls.classList.toggle('hidden');
    });

    window.addEventListener('resize', this.onWindowChange);
    window.addEventListener('scroll', this.onWindowChange, { passive: true });
  }

  /** Removes what the player added to the window (its resize and scroll handlers, a drag under way). */
  destroy(): void {
    window.removeEventListener('resize', this.onWindowChange);
    window.removeEventListener('scroll', this.onWindowChange);
    cancelAnimationFrame(this.placeFrame);
    this.placeFrame = 0;
    this.endDrag(false);
  }

  /** The detail page's extras: the big play button over the cover and the spinning disc. */
  addCustomZaviloPlayer(): void {
    const detail = this.audioPlayer.closest('.video-detail');
    if (!detail) return;
    const bigButton = detail.querySelector('.open-audio') as HTMLElement | null;
    if (!bigButton || !this.player) return;
    const cover = detail.querySelector('.audio-content') as HTMLElement | null;
    const audio = this.player;
    const cdAvatar = () => detail.querySelector('.cd-avatar') as HTMLElement | null;

    bigButton.addEventListener('click', () => {
      bigButton.style.display = 'none';
      audio.classList.add('display-audio');
      this.togglePlay();
    });

    audio.addEventListener('play', () => {
      if (cover && !cover.querySelector('.cd')) {
        const cd = document.createElement('img');
        cd.className = 'cd';
        cd.src = CD_IMAGE;
        cd.alt = '';
        cd.addEventListener('click', () => {
          const pauseAudio = (window as unknown as { pauseAudio?: unknown }).pauseAudio;
          if (typeof pauseAudio === 'function') {
            try {
              (pauseAudio as () => void)();
            } catch (e) {
              console.error('pauseAudio err= ', e);
            }
          }
        });
        cover.appendChild(cd);
      }
      const avatar = cdAvatar();
      if (avatar) avatar.style.display = 'block';
      bigButton.style.display = 'none';
    });

    audio.addEventListener('pause', () => {
      if (cover) {
        const discs = cover.querySelectorAll('.cd');
        for (let i = 0; i < discs.length; i++) discs[i].remove();
      }
      if (audio.paused) setPlayIcon(this.audioPlayer, 'play');
      const avatar = cdAvatar();
      if (avatar) avatar.style.display = 'none';
      bigButton.style.display = '';
    });
  }
}

function pointOf(event: MouseEvent | TouchEvent): { x: number; y: number } | null {
  const touches = (event as TouchEvent).touches;
  if (touches !== undefined) {
    const t = touches[0] || ((event as TouchEvent).changedTouches && (event as TouchEvent).changedTouches[0]);
    return t ? { x: t.clientX, y: t.clientY } : null;
  }
  const m = event as MouseEvent;
  if (typeof m.clientX !== 'number') return null;
  return { x: m.clientX, y: m.clientY };
}

export default AudioPlayer;
