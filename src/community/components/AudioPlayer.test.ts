/*
 * Checks the audio player in two layers: first its pure rules through tables of limits, then whole
 * players built on small pieces of markup in jsdom. Since nothing really plays there, the tests
 * send the media events themselves, replace play where it is needed and give the sliders a made-up
 * box. What they compare is the drawn state, such as icons, styles and classes, along with the
 * calls made on the audio element. The last group follows the window handlers from construction to
 * destroy. The page body is emptied after each test that builds players.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, formatTime, isAppleMobile, sliderShare, speakerLevel, volumeFromShare, volumePlacement } from './AudioPlayer';

describe('formatTime', () => {
  // Seconds are cut, not rounded, so 9.99 still shows 0:09. There is no hour part: 3661 is 61
  // minutes and 1 second. NaN is what an audio element reports as its length before metadata
  // arrives.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [9.99, '0:09'],
    [65, '1:05'],
    [3661, '61:01'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
    [-3, '0:00'],
  ])('%s s -> %s', (s, text) => {
    expect(formatTime(s)).toBe(text);
    expect(AudioPlayer.formatTime(s)).toBe(text);
  });
});

describe('slider rules', () => {
  // The box spans x from 100 to 300 and y from 50 to 150. At x 150 the share is 50 / 200 = 0.25.
  // The vertical slider counts from the bottom, so y 60 gives 1 - 10 / 100 = 0.9. Both edges
  // belong to the slider, and one pixel outside gives null.
  const box = { left: 100, top: 50, width: 200, height: 100 };
  it.each([
    ['horizontal', 150, 0, 0.25],
    ['horizontal', 300, 0, 1],
    ['horizontal', 99, 75, null],
    ['horizontal', 301, 75, null],
    ['vertical', 0, 60, 0.9],
    ['vertical', 0, 150, 0],
    ['vertical', 0, 49, null],
  ] as const)('%s at (%i, %i) -> %s', (dir, x, y, share) => {
    const got = sliderShare(dir, box, x, y);
    if (share === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(share, 10);
  });

  it('a box without size gives no share', () => {
    // The size test comes before the division, so a slider that is not laid out gives null instead
    // of 0 / 0.
    expect(sliderShare('horizontal', { left: 0, top: 0, width: 0, height: 0 }, 0, 0)).toBeNull();
  });

  // The share is rounded to the nearest tenth: 0.94 becomes 9.4, then 9, then 0.9. A half rounds
  // up, so 0.05 gives 0.1 and not 0.
  it.each([
    [0.9, 0.9],
    [0.94, 0.9],
    [0.96, 1],
    [0.04, 0],
    [0.05, 0.1],
    [1, 1],
  ])('volume for share %s is %s', (share, volume) => {
    expect(volumeFromShare(share)).toBe(volume);
  });

  // The two limits differ: 0.5 itself is already high, while 0.05 itself is still mute.
  it.each([
    [1, 'high'],
    [0.5, 'high'],
    [0.49, 'low'],
    [0.1, 'low'],
    [0.06, 'low'],
    [0.05, 'mute'],
    [0, 'mute'],
  ] as const)('speaker at volume %s: %s', (v, level) => {
    expect(speakerLevel(v)).toBe(level);
  });

  // The window height is tested first, so at 249 the host position does not matter. From 250 on, a
  // host less than 180 from the top opens the slider downwards, also when it is scrolled out above
  // at -20.
  it.each([
    [249, 500, 'middle'],
    [250, 179, 'bottom'],
    [780, 180, 'top'],
    [780, -20, 'bottom'],
  ] as const)('volume slider in a %i px window with the host at %i: %s', (h, top, where) => {
    expect(volumePlacement(h, top)).toBe(where);
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (ipad; cpu os 12)', true],
    ['Mozilla/5.0 (Linux; Android 14)', false],
    ['', false],
  ])('%s is an iPhone or iPad: %s', (ua, yes) => {
    expect(isAppleMobile(ua)).toBe(yes);
  });
});

describe('AudioPlayer in the page', () => {
  // jsdom has no media playback: loading and pausing do nothing here.
  beforeEach(() => {
    // A player built without audioUrl calls load in its constructor, so this stub has to be in
    // place before mount runs.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // The video-detail wrapper and the open-audio button are needed for the player to attach its
  // detail extras. The extra markup goes behind the audio element, inside the host.
  function mount(ua = 'Mozilla/5.0 (Linux; Android 14)', extraHtml = '') {
    document.body.innerHTML = `<div class="video-detail"><div class="audio-content"><img class="cd-avatar" style="display:none"><div class="open-audio"></div></div>
      <div id="bar"><audio></audio>${extraHtml}</div></div>`;
    const player = new AudioPlayer('#bar', { stopOthersOnPlay: true, userAgent: ua });
    return player;
  }

  it('draws its parts in front of the host content, with their classes and data', () => {
    const p = mount('Android', '<span class="keep"></span>');
    const host = document.getElementById('bar')!;
    expect(host.classList.contains('coral-audio-player')).toBe(true);
    // The four drawn parts are inserted before the first child, so the audio element, with its
    // empty class, and the host's own content keep their order behind them.
    expect(Array.from(host.children).map((c) => c.className)).toEqual(['loading', 'play-pause-btn', 'controls', 'volume', '', 'keep']);
    expect(host.querySelector('.loading .loading__spinner')).not.toBeNull();
    expect(p.sliders.map((s) => s.getAttribute('data-direction'))).toEqual(['horizontal', 'vertical']);
    expect(p.sliders[0].className).toBe('controls__slider slider');
    expect(p.progress.className).toBe('controls__progress gap-progress');
    expect(p.volumeControls.classList.contains('hidden')).toBe(true);
    const pins = Array.from(host.querySelectorAll('.pin')).map((x) => [x.className, x.getAttribute('data-method')]);
    expect(pins).toEqual([
      ['pin progress__pin', 'rewind'],
      ['pin volume__pin', 'changeVolume'],
    ]);
    expect([p.currentTime.textContent, p.totalTime.textContent]).toEqual(['0:00', '0:00']);
    // The button stays hidden until an event such as canplay reports that the audio can be used.
    expect(p.playPauseBtn.style.display).toBe('none');
    expect(p.player.hasAttribute('src')).toBe(false);
  });

  it('a click at nine tenths of the volume slider sets 0.9; the speaker follows the volume', () => {
    const p = mount();
    // jsdom does no layout and reports a box of zeros, which would give no share, so the test
    // supplies one.
    p.sliders[1].getBoundingClientRect = () => ({ left: 0, top: 100, width: 10, height: 100, right: 10, bottom: 200, x: 0, y: 100, toJSON() {} });
    // The pointer is 10 px below the top of a 100 px slider, so the share is 1 - 10 / 100 = 0.9.
    p.sliders[1].dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 110 }));
    expect(p.player.volume).toBe(0.9);
    // The bar and the speaker are redrawn by the volumechange handler, not by the click itself.
    p.player.dispatchEvent(new Event('volumechange'));
    expect(p.volumeProgress.style.height).toBe('90%');
    expect(p.speaker.getAttribute('data-level')).toBe('high');
    p.player.volume = 0.1;
    p.player.dispatchEvent(new Event('volumechange'));
    expect(p.speaker.getAttribute('data-level')).toBe('low');
  });

  it('seeking before the length is known does nothing and throws nothing', () => {
    const p = mount();
    p.sliders[0].getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 10, right: 100, bottom: 10, x: 0, y: 0, toJSON() {} });
    // The click marks half of the slider, but the length is still NaN. Without the check on the
    // length, NaN would be assigned to currentTime, which a browser rejects with an error.
    expect(() => p.sliders[0].dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 50, clientY: 5 }))).not.toThrow();
    expect(p.player.currentTime).toBe(0);
    p.player.dispatchEvent(new Event('timeupdate'));
    // With an unknown length the share falls back to 0, so the width never becomes an invalid
    // NaN%.
    expect(p.progress.style.width).toBe('0%');
    expect(p.currentTime.textContent).toBe('0:00');
  });

  it('a drag adds one move and one release handler at press and removes both at release', () => {
    const p = mount();
    // Spying starts after mount, so the resize and scroll handlers of the constructor are not
    // recorded. The spies still call through, which the release below depends on.
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    // The volume pin is used because its drag neither pauses nor resumes playback.
    const pin = p.volumeProgress.querySelector('.pin')!;
    for (let i = 0; i < 3; i++) {
      pin.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
      expect(p.currentlyDragged).toBe(pin);
      // The release is sent to the window, where the handler sits, so a drag also ends when the
      // pointer has left the pin.
      window.dispatchEvent(new MouseEvent('mouseup'));
      expect(p.currentlyDragged).toBe(false);
    }
    const added = add.mock.calls.filter((c) => c[0] === 'mousemove' || c[0] === 'mouseup');
    // A removal counts only if the very same function was added before. Each press creates new
    // handlers, so removing a different one would leave the old one active.
    const removed = remove.mock.calls.filter((c) => (c[0] === 'mousemove' || c[0] === 'mouseup') && added.some((a) => a[1] === c[1]));
    // Three drags with one move and one release handler each make six.
    expect(added).toHaveLength(6);
    expect(removed).toHaveLength(6);
    add.mockRestore();
    remove.mockRestore();
  });

  it('a refused play is caught: paused, play icon, no unhandled rejection', async () => {
    const p = mount();
    const icon = () => document.querySelector('.play-pause-btn__icon')!.getAttribute('data-icon');
    p.player.play = vi.fn(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    p.play();
    // The pause icon is set at once, before the browser has answered the play request.
    expect(icon()).toBe('pause');
    // A zero timeout runs after the pending promise callbacks, so the refusal has been handled by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(icon()).toBe('play');
    expect(p.isPaused()).toBe(true);
    // Loading a source takes the other path: it shows the pause icon only once playback has
    // started, so a refusal must leave the play icon.
    p.loadAudio('song.m4a');
    await new Promise((r) => setTimeout(r, 0));
    expect(icon()).toBe('play');
  });

  it('on an iPhone hides the volume control, drops the time margin and shows the button at metadata', () => {
    const p = mount('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    const host = document.getElementById('bar')!;
    expect((host.querySelector('.volume') as HTMLElement).style.display).toBe('none');
    // The player sets the margin to 0, and the style object reads it back as 0px.
    expect((host.querySelector('.controls') as HTMLElement).style.marginRight).toBe('0px');
    // On other devices this event only updates the total time; here it also replaces the spinner
    // with the button, without waiting for canplay.
    p.player.dispatchEvent(new Event('loadedmetadata'));
    expect(p.playPauseBtn.style.display).toBe('block');
    expect(p.loading.style.display).toBe('none');
  });

  it('the detail extras: big button, spinning disc at play, gone at pause; the disc calls pauseAudio', () => {
    const p = mount();
    const big = document.querySelector('.open-audio') as HTMLElement;
    const avatar = document.querySelector('.cd-avatar') as HTMLElement;
    // The stub resolves but fires no event, so the play and pause events are sent by hand below.
    p.player.play = vi.fn(() => Promise.resolve());
    big.click();
    expect(big.style.display).toBe('none');
    expect(p.player.classList.contains('display-audio')).toBe(true);
    expect(p.player.play).toHaveBeenCalled();
    // The disc and the avatar depend on the play event, not on the click, so they also appear when
    // playback is started elsewhere.
    p.player.dispatchEvent(new Event('play'));
    const cd = document.querySelector('.audio-content img.cd') as HTMLImageElement;
    expect(cd.getAttribute('src')).toBe('./assets/images/cd.gif');
    expect(avatar.style.display).toBe('block');
    const pauseAudio = vi.fn();
    // The disc looks this function up at the moment of the click, so it can be set after the disc
    // was created.
    (window as unknown as { pauseAudio: () => void }).pauseAudio = pauseAudio;
    cd.click();
    expect(pauseAudio).toHaveBeenCalledOnce();
    delete (window as unknown as { pauseAudio?: unknown }).pauseAudio;
    // With the function gone, the disc's type check makes the click do nothing.
    expect(() => cd.click()).not.toThrow();
    p.player.dispatchEvent(new Event('pause'));
    expect(document.querySelector('.cd')).toBeNull();
    expect(avatar.style.display).toBe('none');
    // An empty value removes the inline style, so the stylesheet decides again how the button is
    // shown.
    expect(big.style.display).toBe('');
  });

  it('stopOtherPlayers pauses every player of the page with its play icon', () => {
    document.body.innerHTML = '<div id="a"><audio></audio></div><div id="b"><audio></audio></div>';
    const a = new AudioPlayer('#a', { userAgent: '' });
    const b = new AudioPlayer('#b', { userAgent: '' });
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    pause.mockClear();
    AudioPlayer.stopOtherPlayers();
    // The contexts list the element each pause was called on, in page order. Both players appear
    // although neither was playing, since the paused state is not checked.
    expect(pause.mock.contexts).toEqual([a.player, b.player]);
    expect(Array.from(document.querySelectorAll('.play-pause-btn__icon')).map((i) => i.getAttribute('data-icon'))).toEqual(['play', 'play']);
  });

  it('init builds one player per matching element; a host without audio is refused', () => {
    document.body.innerHTML = '<div class="p"><audio></audio></div><div class="p"><audio></audio></div>';
    expect(AudioPlayer.init({ selector: '.p' })).toHaveLength(2);
    document.body.innerHTML = '<div id="x"></div>';
    // The constructor throws before it adds its class or draws a part, so the host stays as it
    // was.
    expect(() => new AudioPlayer('#x')).toThrow(/no audio element/);
  });
});

describe('destroy', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('removes every handler the player put on the window, a drag under way included', () => {
    const added: [string, unknown][] = [];
    const removed: [string, unknown][] = [];
    // The real methods are kept before the spies replace them; otherwise each spy would end up
    // calling itself.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    // Records the pair and still registers the handler, so the player behaves as usual.
    vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: any, opts?: any) => {
      added.push([type, fn]);
      add(type, fn, opts);
    });
    vi.spyOn(window, 'removeEventListener').mockImplementation((type: string, fn: any, opts?: any) => {
      removed.push([type, fn]);
      remove(type, fn, opts);
    });
    document.body.innerHTML = '<div id="host"><audio></audio></div>';
    const player = new AudioPlayer(document.getElementById('host')!, {});
    // A drag that has not ended when the page closes.
    document.querySelector('.progress__pin')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // Two handlers come from the constructor and two from the open drag. Sorting makes the check
    // independent of the order in which they were added.
    expect(added.map(([t]) => t).sort()).toEqual(['mousemove', 'mouseup', 'resize', 'scroll']);
    player.destroy();
    // The browser matches a handler by type and function, so each removal must name the same
    // function that was added.
    for (const [type, fn] of added) expect(removed).toContainEqual([type, fn]);
  });
});
