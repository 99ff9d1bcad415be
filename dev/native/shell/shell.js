// The shell page of the native app stand-in: web views as iframes in a phone frame.
const $ = (id) => document.getElementById(id);
const screens = $('screens');
/**
 * Open web views, the last one on top; openRoute pushes and closeTop pops, in step with the
 * iframes in the page. popup is null for a full view.
 */
const stack = []; // { frame, title, popup }
let busy = 0;

/**
 * btoa takes only characters up to U+00FF, so the text becomes UTF-8 bytes first: 'é' gives C3 A9
 * and then 'w6k='. The result matches base64Utf8 in initScript.ts.
 */
function b64(text) {
  const bytes = new TextEncoder().encode(text);
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/**
 * Asked anew for each route, so a change of viewer or language counts from the next opened view.
 * The id 'guest' matches no sample user and gets a record with an empty token.
 */
async function envelope() {
  const r = await fetch('/__native/envelope', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ viewer: $('viewer').value, lang: $('lang').value }),
  });
  return (await r.json()).envelope;
}

function log(channel, payload, note) {
  const li = document.createElement('li');
  const ch = document.createElement('span');
  ch.className = 'ch';
  ch.textContent = channel + ' ';
  // Android payloads are JSON text already and iOS ones are objects. append adds strings as text
  // nodes, so markup in a message is shown, not rendered.
  li.append(ch, typeof payload === 'string' ? payload : JSON.stringify(payload));
  if (note) li.append(' → ' + note);
  $('log').prepend(li);
}

function toast(text) {
  const t = $('toast');
  t.textContent = text;
  t.hidden = false;
  // Without this, a toast shown 2 seconds after another would be hidden by the first one's timer
  // after half a second.
  clearTimeout(toast.timer);
  toast.timer = setTimeout(() => (t.hidden = true), 2500);
}

function top() {
  return stack[stack.length - 1];
}

async function openRoute(route, { inputParam = '', title = '', withEnvelope = true, popup = null } = {}) {
  // The view joins the stack only after this answer, so until then top() is still the view before
  // it.
  const env = withEnvelope ? await envelope() : '';
  const path = withEnvelope ? `${route.replace(/\/+$/, '')}/${encodeURIComponent(env)}` : route;
  const frame = document.createElement('iframe');
  // The mode picks the bridge that the server puts into the page, and its /app/ pattern accepts
  // only ios and android.
  frame.src = `/app/${$('mode').value}/index.html${$('form').value}${path}`;
  if (popup) frame.className = 'popup' + (popup.showAt === 1 ? ' center' : '');
  frame.addEventListener('load', () => {
    try {
      // Works because the frame has the shell's own origin. A page that has not set globalVar
      // throws here, and the error goes to the log.
      frame.contentWindow.globalVar.onPageLoad(inputParam ? b64(inputParam) : '');
    } catch (e) {
      log('shell', String(e));
    }
  });
  stack.push({ frame, title, popup });
  $('webTitle').textContent = title || 'Zavilo';
  screens.append(frame);
}

/**
 * The order matters: onPageClose needs the closing page's window, so it runs before the frame is
 * removed, and the script runs last, in the view that is then on top. An empty stack is left
 * alone.
 */
function closeTop(script) {
  const closing = stack.pop();
  if (!closing) return;
  try {
    closing.frame.contentWindow.globalVar.onPageClose?.();
  } catch {
    /* page gone */
  }
  closing.frame.remove();
  const under = top();
  $('webTitle').textContent = (under && under.title) || 'Zavilo';
  if (under && script) runIn(under.frame.contentWindow, script);
}

function runIn(win, script) {
  try {
    // Called through the window, eval runs in the global scope of that frame, where the page's
    // functions are found. A failing script is logged and does not stop handle.
    win.eval(script);
  } catch (e) {
    log('shell', 'script failed: ' + e);
  }
}

/**
 * source is the window that sent the message, so answers such as playAudio() go back to that page
 * even when another view is on top. The log line comes last, after any dialog has been answered.
 */
function handle(source, entry) {
  const msg = typeof entry.payload === 'string' ? JSON.parse(entry.payload) : entry.payload;
  let note = '';
  switch (msg.type) {
    case 0:
      note = 'opens ' + msg.url;
      openRoute(msg.url, { inputParam: msg.inputParam || '', title: msg.title });
      break;
    case 1:
    case 2:
      note = 'opens ' + msg.url;
      openRoute(msg.url, { withEnvelope: false, title: msg.title });
      break;
    case 3:
      note = 'home';
      // Keeps the bottom view as home: with three views open, two are closed, each getting its
      // onPageClose.
      while (stack.length > 1) closeTop();
      break;
    case 8:
      note = 'alert';
      alert(msg.msg);
      break;
    case 9:
      busy++;
      document.body.style.cursor = 'progress';
      break;
    case 10:
      busy = Math.max(0, busy - 1);
      document.body.style.cursor = '';
      break;
    case 11:
      toast(msg.msg);
      break;
    case 12:
      if (confirm(msg.msg)) runIn(source, 'deleteComment()');
      break;
    case 13:
      runIn(source, 'playAudio()');
      break;
    case 14:
      note = 'login page';
      toast('(native login page)');
      break;
    case 16:
      // confirm shows plain text, so tags are stripped from HTML messages: '<b>A</b> b' reads 'A
      // b'. A message without a script opens no dialog.
      if (msg.script !== undefined && confirm(`${msg.title}\n\n${msg.isHtml ? msg.msg.replace(/<[^>]*>/g, '') : msg.msg}`)) {
        runIn(source, msg.script);
      }
      break;
    case 24:
      openRoute(msg.url, { title: msg.title, popup: { showAt: msg.showAt } });
      break;
    case 26:
      note = 'closes the popup';
      closeTop(msg.script);
      break;
    case 25: {
      const n = prompt('Exchange how many?', '1');
      // Only digits reach the script text: '007' runs exchangeGift(7), while '1.5' or a cancelled
      // prompt runs nothing.
      if (n !== null && /^[0-9]+$/.test(n.trim())) runIn(source, `exchangeGift(${Number(n.trim())})`);
      break;
    }
    case 32: {
      let items = [];
      try {
        items = JSON.parse(msg.itemList || '[]');
      } catch {
        items = [];
      }
      const list = items.map((it, i) => `${i + 1}. ${it.name ?? it.title ?? JSON.stringify(it)}`).join('\n');
      const pick = prompt(`${msg.title || 'Choose'}\n${list}`, '1');
      const item = items[Number(pick) - 1];
      // The list counts from 1. Cancel gives Number(null) - 1 = -1, which finds no item, so
      // nothing runs. The chosen item replaces the placeholder as Base64 of its JSON.
      if (item && typeof msg.closeScript === 'string') runIn(source, msg.closeScript.replace('#{base64param}', b64(JSON.stringify(item))));
      break;
    }
    case 31:
      note = 'friend picker (not simulated)';
      break;
    default:
      break;
  }
  log(entry.channel, entry.payload, note);
}

// Entries arrive from the notify function that the dev server puts into the app page, which posts
// each recorded message to its parent under zvNative.
window.addEventListener('message', (e) => {
  // Only the web views of this page speak the bridge.
  if (e.origin === location.origin && e.data && e.data.zvNative) handle(e.source, e.data.zvNative);
});

/** Resets the API stand-in's sample data through its control, with the secret it made at start. */
async function resetData() {
  const standIn = await fetch('/__native/standIn').then((r) => r.json());
  const r = await fetch(`${standIn.api}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-zavilo-control': standIn.controlSecret },
    body: '{}',
  });
  toast(r.ok ? 'Sample data reset' : `Reset refused (${r.status})`);
  log('shell', 'reset sample data', r.ok ? 'done' : 'refused');
}

async function init() {
  // The buttons get their handlers only after both lists have arrived.
  const [viewers, samples] = await Promise.all([
    fetch('/__native/viewers').then((r) => r.json()),
    fetch('/__native/samples').then((r) => r.json()),
  ]);
  for (const v of viewers) $('viewer').append(new Option(v.label, v.id));
  for (const s of samples) {
    $('routes').append(new Option(s.label, s.route));
    const li = document.createElement('li');
    const a = document.createElement('a');
    a.textContent = s.label;
    a.title = s.route;
    a.onclick = () => {
      $('route').value = s.route;
      // Copies the sample into the form too, so the Open button repeats the same route with the
      // same envelope choice.
      $('withEnvelope').checked = s.envelope !== false;
      openRoute(s.route, { withEnvelope: s.envelope !== false, title: s.label });
    };
    li.append(a);
    $('sampleRoutes').append(li);
  }
  $('open').onclick = () => openRoute($('route').value, { withEnvelope: $('withEnvelope').checked });
  $('back').onclick = () => closeTop();
  $('appear').onclick = () => top() && runIn(top().frame.contentWindow, 'globalVar.onPageAppear && globalVar.onPageAppear()');
  $('bg').onclick = () => top() && runIn(top().frame.contentWindow, 'globalVar.onAppGotoBackground && globalVar.onAppGotoBackground()');
  $('clear').onclick = () => ($('log').innerHTML = '');
  $('reset').onclick = () => resetData().catch((e) => toast('Reset failed: ' + e));
  $('route').addEventListener('keydown', (e) => e.key === 'Enter' && $('open').click());
}
init();
