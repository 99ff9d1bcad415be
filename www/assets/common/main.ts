// Bridge between the page and the native app, plus a few page helpers.
// Runs as a classic script in the page head, before any app code: every top-level
// `var` and `function` here is a page-wide name that the native app and the scripts
// it evaluates reach directly. Keep this file free of imports and exports.

/** A numbered message to the native app: `type` first, then the fields of that type. */
interface AppGotoMessage {
  type: number;
  [field: string]: string | number | boolean | null | undefined;
}

/** A call to the native comment box. */
interface AppFunctionMessage {
  func_name: string;
  value?: string;
}

/** The song detail's audio player as the native app reaches it. */
interface NativeAudioPlayer {
  isPaused(): boolean;
  play(): void;
  pause?(): void;
}

/** The hook registry through which the native app reaches the screen shown in this web view. */
interface GlobalVar {
  lang?: string;
  onPageLoad?: (param: string) => void;
  onPageAppear?: () => void;
  onPageDisappear?: () => void;
  onPageClose?: () => void;
  onAppGotoBackground?: () => void;
  onAppGotoForeground?: () => void;
  deleteComment?: () => void;
  getRoomList?: (keyword: string, append?: boolean) => void;
  getJoinedRoomListOfUser?: (append?: boolean) => void;
  setPrivateSongInFeed?: (index: number, id: number | string) => void;
  setPrivateSongInProfile?: (index: number, id: number | string) => void;
  follow?: (value: unknown) => void;
  removeFriend?: (value: unknown) => void;
  blockUser?: (value?: unknown) => void;
  unBlockUser?: () => void;
  updateGift?: (hash: string) => void;
  onPostComment?: (text: string) => void;
  onFocusChange?: (focused: boolean, text: string) => void;
  audioPlayer?: NativeAudioPlayer | null;
  onUpdateBannerSuccess?: (banner: string) => void;
  getInfoProfile?: () => void;
  exchangeGift?: (total: number | string) => void;
  createOrder?: () => void;
  donateGiftModalBody?: { save(confirmed?: boolean): void };
  donateGiftLiveRoomModal?: { confirmDonate(confirmed?: boolean): void };
  confirmCancel?: () => void;
  deleteAnnouncement?: (id: number | string) => void;
  onSongSelected?: (base64: string) => void;
  onFriendSelected?: (base64: string) => void;
  onTypeSelected?: (base64: string) => void;
  goToUpgradeMemberType?: (title: string) => void;
  toggleMarquee?: (on: boolean) => void;
  [member: string]: unknown;
}

interface ZaviloWebkitHandlers {
  [name: string]: { postMessage(message: unknown): void } | undefined;
}

var globalVar: GlobalVar = createGlobalVar();

function createGlobalVar(): GlobalVar {
  // onPageLoad may arrive before the screen's code has loaded and installed its hook:
  // keep the value and hand it over once a hook is installed.
  var hook: ((param: string) => void) | undefined;
  var pending: { value: string } | null = null;
  var registry: GlobalVar = {};
  function keep(param: string) {
    pending = { value: param };
  }
  Object.defineProperty(registry, 'onPageLoad', {
    enumerable: true,
    configurable: true,
    get: function () {
      return hook || keep;
    },
    set: function (fn: ((param: string) => void) | undefined) {
      hook = typeof fn === 'function' ? fn : undefined;
      if (hook && pending) {
        var value = pending.value;
        pending = null;
        setTimeout(function () {
          try {
            var current = registry.onPageLoad;
            if (current) current(value);
          } catch (e) {
            console.error('onPageLoad failed', e);
          }
        }, 0);
      }
    },
  });
  return registry;
}

function nativeHandler(name: string): { postMessage(message: unknown): void } | undefined {
  var w = window as unknown as { webkit?: { messageHandlers?: ZaviloWebkitHandlers } };
  var handlers = w.webkit && w.webkit.messageHandlers;
  var handler = handlers ? handlers[name] : undefined;
  return handler && typeof handler.postMessage === 'function' ? handler : undefined;
}

function androidBridge(): Record<string, unknown> | undefined {
  var a = (window as unknown as { Android?: Record<string, unknown> }).Android;
  return a && typeof a === 'object' ? a : undefined;
}

/** JSON text for Android: keys in the sender's order, keys without a value left out. */
function bridgeJson(message: object): string {
  var flat: Record<string, unknown> = {};
  var keys = Object.keys(message);
  for (var i = 0; i < keys.length; i++) {
    var v = (message as Record<string, unknown>)[keys[i]];
    if (v !== undefined && v !== null) flat[keys[i]] = v;
  }
  return JSON.stringify(flat);
}

function sendToNative(iosHandler: string, androidMethod: string, message: object) {
  try {
    var ios = nativeHandler(iosHandler);
    if (ios) {
      ios.postMessage(message);
      return;
    }
    var android = androidBridge();
    if (android && typeof android[androidMethod] === 'function') {
      (android[androidMethod] as (text: string) => void)(bridgeJson(message));
    }
  } catch (e) {
    // Never log the message itself: it may carry the access envelope.
    console.error('bridge send failed', e instanceof Error ? e.message : String(e));
  }
}

function gotoAppPage(message: AppGotoMessage): void {
  sendToNative('gotoPage', 'goToPage', message);
}

function callAppFunction(message: AppFunctionMessage): void {
  sendToNative('callFunc', 'callFunc', message);
}

function showLoading(): void {
  try {
    gotoAppPage({ type: 9 });
  } catch (e) {
    /* ignored */
  }
}

function hideLoading(): void {
  try {
    gotoAppPage({ type: 10 });
  } catch (e) {
    /* ignored */
  }
}

function forwardToHook(name: string, args: unknown[], logPrefix?: string): void {
  try {
    var hook = globalVar[name];
    if (typeof hook === 'function') hook.apply(globalVar, args);
  } catch (e) {
    console.error(logPrefix || name + ' err= ', e);
  }
}

function deleteComment(): void {
  forwardToHook('deleteComment', []);
}
function searchRoom(keyword: string): void {
  forwardToHook('getRoomList', [keyword, false]);
}
function updateJoinedRoomList(): void {
  forwardToHook('getJoinedRoomListOfUser', []);
}
function setPrivateSongInFeed(index: number, id: number | string): void {
  forwardToHook('setPrivateSongInFeed', [index, id]);
}
function setPrivateSongInProfile(index: number, id: number | string): void {
  forwardToHook('setPrivateSongInProfile', [index, id]);
}
function follow(status: unknown): void {
  forwardToHook('follow', [status]);
}
function removeFriend(status: unknown): void {
  forwardToHook('removeFriend', [status]);
}
function blockUser(status?: unknown): void {
  forwardToHook('blockUser', arguments.length ? [status] : []);
}
function unBlockUser(): void {
  forwardToHook('unBlockUser', []);
}
function onUpdateBannerSuccess(banner: string): void {
  forwardToHook('onUpdateBannerSuccess', [banner]);
}
function exchangeGift(total: number | string): void {
  forwardToHook('exchangeGift', [total]);
}
function onSetGiftCount(hash: string): void {
  forwardToHook('updateGift', [hash], 'onSetGiftCount err= ');
}
function updateProfileDone(): void {
  forwardToHook('getInfoProfile', []);
}
function createOrder(): void {
  forwardToHook('createOrder', []);
}

function playAudio(): void {
  try {
    var player = globalVar.audioPlayer;
    if (player && player.isPaused()) player.play();
  } catch (e) {
    console.error('playAudio err= ', e);
  }
}

/** Pauses the page's player (the spinning disc over the song cover calls this). */
function pauseAudio(): void {
  try {
    var player = globalVar.audioPlayer;
    if (player && !player.isPaused() && typeof player.pause === 'function') player.pause();
  } catch (e) {
    console.error('pauseAudio err= ', e);
  }
}

// ---- Page helpers ----

function zvQueryAll(selector: string, root?: ParentNode): HTMLElement[] {
  return Array.prototype.slice.call((root || document).querySelectorAll(selector));
}

function zvSlide(el: HTMLElement, open: boolean): void {
  el.style.overflow = 'hidden';
  el.style.transition = 'max-height 200ms ease';
  if (open) {
    el.style.display = '';
    if (getComputedStyle(el).display === 'none') el.style.display = 'block';
    el.style.maxHeight = '0px';
    var full = el.scrollHeight;
    requestAnimationFrame(function () {
      el.style.maxHeight = full + 'px';
    });
  } else {
    el.style.maxHeight = '0px';
    setTimeout(function () {
      if (el.style.maxHeight === '0px') el.style.display = 'none';
    }, 200);
  }
}

/** Drop-down filter of the feed: toggle `.filter .select`, list `.filter .list`, label `.filter .label`. */
function onFeedFilter(): void {
  var toggle = document.querySelector('.filter .select') as HTMLElement | null;
  if (!toggle) return;
  var list = document.querySelector('.filter .list') as HTMLElement | null;
  var label = document.querySelector('.filter .label') as HTMLElement | null;
  var songList = document.querySelector('section.song-list') as HTMLElement | null;
  var closeOnOutside = function () {
    if (toggle && toggle.classList.contains('open')) toggle.click();
    if (songList) songList.removeEventListener('click', closeOnOutside);
  };
  toggle.onclick = function (ev: MouseEvent) {
    if (ev) ev.preventDefault();
    if (!toggle || !list) return;
    if (toggle.classList.contains('open')) {
      toggle.classList.remove('open');
      zvSlide(list, false);
      if (songList) songList.removeEventListener('click', closeOnOutside);
      return;
    }
    toggle.classList.add('open');
    zvSlide(list, true);
    zvQueryAll('a', list).forEach(function (link) {
      link.onclick = function (e: MouseEvent) {
        if (e) e.preventDefault();
        zvQueryAll('a.filter-active', list || undefined).forEach(function (a) {
          a.classList.remove('filter-active');
        });
        link.classList.add('filter-active');
        if (label) label.textContent = link.textContent;
        if (toggle) toggle.click();
      };
    });
    if (songList) songList.addEventListener('click', closeOnOutside);
  };
  zvQueryAll('.group-tabs a').forEach(function (tab) {
    tab.addEventListener('click', function () {
      if (list && toggle && toggle.classList.contains('open') && list.offsetParent !== null) toggle.click();
    });
  });
}

// Fade-in of `.ftco-animate` elements. The page is watched from the start: every such element
// that is drawn, redrawn or shown again fades in once its top reaches the bottom of the view,
// without any screen asking. An element's state: watched, fired (waiting for its turn) or the
// effect class it was given.
var zvFadeState: WeakMap<Element, string> = new WeakMap();
var zvFadeWatch: IntersectionObserver | null = null;
var zvFadeStarted = false;
var ZV_WATCHED = ' watched';
var ZV_FIRED = ' fired';

/**
 * Fade in `.ftco-animate` elements as their top reaches the bottom of the view (a waypoint at
 * offset 100%). An element counts once its trigger point has been passed going down, also when a
 * jump scroll went past it, and elements already above the view's bottom count at once. New
 * elements are noticed by themselves; calling this again only looks over the page once more.
 */
function contentWayPoint(): void {
  zvStartFadeIn();
  zvQueryAll('.ftco-animate').forEach(zvFadeCheck);
}

function zvStartFadeIn(): void {
  if (zvFadeStarted) return;
  zvFadeStarted = true;
  if (typeof IntersectionObserver === 'function') {
    // The view stretched far up and to the sides: an element is "in" once its top is above the
    // view's bottom edge, wherever its other edges are.
    zvFadeWatch = new IntersectionObserver(zvOnFadeEntries, { rootMargin: '1000000px 1000000px 0px 1000000px' });
  }
  if (typeof MutationObserver === 'function') {
    new MutationObserver(zvOnFadeMutations).observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  }
  if (document.body) contentWayPoint();
}

function zvOnFadeMutations(records: MutationRecord[]): void {
  for (var i = 0; i < records.length; i++) {
    var r = records[i];
    if (r.type === 'attributes') {
      zvFadeCheck(r.target as Element);
      continue;
    }
    // A node moved by a redraw is removed and added again: forget it first, then look afresh.
    for (var k = 0; k < r.removedNodes.length; k++) zvEachFadeElement(r.removedNodes[k], zvFadeForget);
    for (var j = 0; j < r.addedNodes.length; j++) zvEachFadeElement(r.addedNodes[j], zvFadeCheck);
  }
}

function zvEachFadeElement(node: Node, fn: (el: Element) => void): void {
  if (node.nodeType !== 1) return;
  fn(node as Element);
  zvQueryAll('.ftco-animate', node as Element).forEach(fn);
}

/** An element left the page before its effect ran: it is watched again if it comes back. */
function zvFadeForget(el: Element): void {
  var state = zvFadeState.get(el);
  if (state !== ZV_WATCHED && state !== ZV_FIRED) return;
  zvFadeState.delete(el);
  if (zvFadeWatch) zvFadeWatch.unobserve(el);
}

/**
 * Looks at one element: a new one is watched; one whose classes were rewritten by a redraw gets
 * back the mark of its state (an animated one stays shown without starting its effect again).
 */
function zvFadeCheck(el: Element): void {
  if (!el.classList || !el.classList.contains('ftco-animate')) return;
  var state = zvFadeState.get(el);
  if (state === undefined) {
    if (el.classList.contains('ftco-animated')) {
      zvFadeState.set(el, zvEffectOf(el));
      return;
    }
    zvFadeState.set(el, ZV_WATCHED);
    if (zvFadeWatch) zvFadeWatch.observe(el);
    else if (zvFadeFire(el)) setTimeout(zvRunAnimations, 200);
  } else if (state === ZV_FIRED) {
    if (!el.classList.contains('item-animate')) el.classList.add('item-animate');
  } else if (state !== ZV_WATCHED && !el.classList.contains('ftco-animated')) {
    el.classList.add(state, 'ftco-animated');
  }
}

/** The effect class an element's data attribute asks for ("fadeInUp" unless another is named). */
function zvEffectOf(el: Element): string {
  var effect = el.getAttribute('data-animate-effect');
  return effect === 'fadeIn' || effect === 'fadeInLeft' || effect === 'fadeInRight' ? effect : 'fadeInUp';
}

function zvOnFadeEntries(entries: IntersectionObserverEntry[]): void {
  var fired = false;
  for (var i = 0; i < entries.length; i++) {
    var entry = entries[i];
    if (!entry.isIntersecting) continue;
    if (zvFadeWatch) zvFadeWatch.unobserve(entry.target);
    if (zvFadeFire(entry.target)) fired = true;
  }
  if (fired) setTimeout(zvRunAnimations, 200);
}

/** The element's waypoint was reached: it waits for its turn. */
function zvFadeFire(el: Element): boolean {
  if (el.classList.contains('ftco-animated')) return false;
  zvFadeState.set(el, ZV_FIRED);
  el.classList.add('item-animate');
  return true;
}

function zvRunAnimations(): void {
  zvQueryAll('.ftco-animate.item-animate').forEach(function (el, k) {
    setTimeout(function () {
      var cls = zvEffectOf(el);
      zvFadeState.set(el, cls);
      el.classList.add(cls, 'ftco-animated');
      el.classList.remove('item-animate');
    }, k * 20);
  });
}

zvStartFadeIn();

/** Smallest font size the shrinker goes down to. */
var ZV_MIN_FONT_PX = 8;

function resizeFontSize(selector: string): void {
  var els = zvQueryAll(selector);
  if (!els.length) return;
  console.log('resize font');
  els.forEach(function (el) {
    resizeFontEle(el);
  });
}

/** Elements whose shrinking loop is running: a further call for one of them joins that loop. */
var zvShrinking: WeakSet<HTMLElement> = new WeakSet();

/** Shrink an element's text by 1 px every 200 ms until it fits its height; one loop per element. */
function resizeFontEle(el: HTMLElement): void {
  if (!el || zvShrinking.has(el)) return;
  zvShrinkStep(el);
}

function zvShrinkStep(el: HTMLElement): void {
  zvShrinking.delete(el);
  if (!el.isConnected || el.scrollHeight <= el.clientHeight) return;
  var size = parseInt(el.style.fontSize, 10);
  if (!(size > 0)) size = Math.round(parseFloat(getComputedStyle(el).fontSize)) || 0;
  size -= 1;
  if (size < ZV_MIN_FONT_PX) return;
  el.setAttribute('style', 'font-size:' + size + 'px');
  zvShrinking.add(el);
  setTimeout(function () {
    zvShrinkStep(el);
  }, 200);
}

/** Height above which a song title counts as wrapping. */
var ZV_TITLE_MAX_PX = 40;

/**
 * Shorten song titles that wrap beyond 40 px: a title of several words loses its last word (with
 * the blank before it and the marks that cling to the words left) once; a title without blanks
 * keeps as many of its first characters as fit.
 */
function setTextEllipsis(): void {
  var items = zvQueryAll('.song-item');
  if (!items.length) return;
  if (!document.querySelector('.song-item .u-info-list a') || !document.querySelector('.song-item .avatar')) return;
  items.forEach(function (item) {
    zvQueryAll('.song-title > a', item).forEach(function (link) {
      if (link.offsetHeight <= ZV_TITLE_MAX_PX) return;
      var text = (link.textContent || '').replace(/\s+$/, '');
      var lastBlank = text.search(/\s+\S+$/);
      if (lastBlank > 0) link.textContent = zvTrimTail(text.slice(0, lastBlank)) + '...';
      else zvFitByCharacters(link, text);
    });
  });
}

/** Drops blanks and opening marks left at the end of a shortened title. */
function zvTrimTail(text: string): string {
  return text.replace(/[\s\p{Ps}\p{Pi}\p{Pd},;:]+$/u, '');
}

/** The longest start of the text that, with "...", stays within the title height (whole characters). */
function zvFitByCharacters(link: HTMLElement, text: string): void {
  var chars = Array.from(text);
  var lo = 0;
  var hi = chars.length - 1;
  while (lo < hi) {
    var mid = Math.ceil((lo + hi) / 2);
    link.textContent = zvTrimTail(chars.slice(0, mid).join('')) + '...';
    if (link.offsetHeight <= ZV_TITLE_MAX_PX) lo = mid;
    else hi = mid - 1;
  }
  link.textContent = zvTrimTail(chars.slice(0, lo).join('')) + '...';
}
