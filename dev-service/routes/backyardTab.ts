/*
 * Serves recommended rooms page by page, either straight from the fixture or generated by number
 * once a development switch is on. The switch and a log of the received query strings live in the
 * shared state's memory, so they last between requests and go when that memory is reset. It also
 * serves a small game page whose script talks to the window embedding it through posted messages:
 * commands go out as JSON text, and answers come back as the name of a function to call with one
 * argument.
 */
import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';

type Json = Record<string, unknown>;

const MANY_ROOMS = 10_000;
/**
 * Applies to generated rooms only; the fixture's pages keep whatever length they were written
 * with.
 */
const PAGE_SIZE = 20;

/**
 * Builds room n from its number alone, so the same page gives the same rows each time. Room 1 is
 * "HMG1" of user "3000001" with power 1, which lets a row's place in the list be read from its
 * fields.
 */
function generatedRoom(n: number, origin: string): Json {
  return {
    hmId: `HMG${n}`,
    snapshotUrl: `${origin}/assets/images/dev/backroom_snapshot.png`,
    userId: String(3_000_000 + n),
    userNickname: `宅友${n}`,
    userTitle: '',
    power: n,
    ranking: 0,
    tagVos: [],
    mediaItems: [],
    background: '80001',
  };
}

/**
 * The back-courtyard tab: the rooms recommended under a series tag (the same two seeded pages for
 * every tag, then an empty one), and the fixture mini-game page at /tarnwick_p/index.html.
 * POST /__dev/backyard/many-rooms {"enabled": true} makes every tag's list 10,000 rooms long.
 */
export function registerBackyardTabRoutes(app: Hono, state: DevState): void {
  app.get('/api/app-service/hm/recommend', (c) => {
    // A missing, zero or non-numeric page becomes NaN or 0 and falls back to 1, and a negative one
    // is raised to 1, so the offset below cannot go negative.
    const page = Math.max(1, Number(c.req.query('page')) || 1);
    const origin = new URL(c.req.url).origin;
    // Logged before the switch is looked at, so both modes are recorded, in order of arrival and
    // with the leading question mark.
    ((state.memory.backyardRecommendQueries ??= []) as string[]).push(new URL(c.req.url).search);
    if (state.memory.backyardManyRooms === true) {
      const rows: Json[] = [];
      const from = (page - 1) * PAGE_SIZE;
      // Page 500 starts after 9980 and stops at 10000; page 501 starts after 10000, so the loop
      // does not run and the answer is an empty list.
      for (let n = from + 1; n <= Math.min(MANY_ROOMS, from + PAGE_SIZE); n++)
        rows.push(generatedRoom(n, origin));
      return c.json(ok(rows));
    }
    const pages = state.fixture<{ pages: Json[][] }>('backyardRooms').pages ?? [];
    // Pages count from 1 and the array from 0; past the last page the lookup gives undefined,
    // answered as an empty list with a success code.
    return c.json(ok(pages[page - 1] ?? []));
  });

  app.get('/__dev/backyard/recommend-queries', (c) => c.json(state.memory.backyardRecommendQueries ?? []));

  app.post('/__dev/backyard/many-rooms', async (c) => {
    // An unreadable body counts as an empty object, which turns the switch off, since only a
    // literal true turns it on.
    const body = (await c.req.json().catch(() => ({}))) as { enabled?: unknown };
    state.memory.backyardManyRooms = body.enabled === true;
    return c.json({ enabled: state.memory.backyardManyRooms });
  });

  // The page and script constants are declared further down; that works because the handlers read
  // them on a request, after the module has finished loading.
  app.get('/tarnwick_p/index.html', (c) => c.html(GAME_PAGE));
  app.get('/tarnwick_p/game.js', (c) => c.body(GAME_SCRIPT, 200, { 'Content-Type': 'text/javascript' }));
}

/** A stand-in for the mini-game: a button per command, a free-text field, and every answer printed. */
const GAME_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>后宅小游戏</title></head>
<body style="font-family:sans-serif;margin:0;padding:48px 16px;background:#f3efff">
<h1 style="font-size:18px">后宅小游戏</h1>
<div id="buttons" style="display:flex;flex-wrap:wrap;gap:8px"></div>
<p><input id="goods" value="G1" aria-label="商品编号"></p>
<p><textarea id="free" rows="3" style="width:100%" aria-label="自由消息"></textarea>
<button id="send">发送文本</button></p>
<pre id="answers" style="white-space:pre-wrap;word-break:break-all"></pre>
<script src="/tarnwick_p/game.js"></script>
</body></html>`;

/**
 * The query string can rename the channel and the answer function, so one page can fit different
 * embedders. Messages are posted to, and accepted from, the page's own origin only, and incoming
 * ones must also come from the parent window. This text sits in a template literal, so a backtick
 * or a dollar sign with an opening brace added to the script would end or alter it.
 */
const GAME_SCRIPT = `(function () {
  var params = new URLSearchParams(location.search);
  var channel = params.get('channel') || 'lanqiBridge';
  var answerName = params.get('answer') || 'onAppMessage';
  function send(text) {
    window.parent.postMessage({ channel: channel, message: text }, location.origin);
  }
  function command(cmd, data) {
    send(JSON.stringify({ cmd: cmd, data: data || {} }));
  }
  window[answerName] = function (text) {
    var line = document.createElement('div');
    line.className = 'answer';
    line.textContent = text;
    document.getElementById('answers').appendChild(line);
  };
  // The app answers by naming this page's function and its one argument.
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== location.origin) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || typeof data.call !== 'string') return;
    var fn = window[data.call];
    if (typeof fn === 'function') fn(data.argument);
  });
  var commands = {
    userinfo: function () { command('userinfo'); },
    visit_info: function () { command('visit_info'); },
    open_goods_detail: function () { command('open_goods_detail', { id: document.getElementById('goods').value }); },
    open_popup_store: function () { command('open_popup_store'); },
    open_yifan: function () { command('open_yifan'); },
    house_closed: function () { command('house_closed', { updateThumb: true }); }
  };
  var box = document.getElementById('buttons');
  Object.keys(commands).forEach(function (name) {
    var button = document.createElement('button');
    button.textContent = name;
    button.addEventListener('click', commands[name]);
    box.appendChild(button);
  });
  document.getElementById('send').addEventListener('click', function () {
    send(document.getElementById('free').value);
  });
  // A game tells the app it is running with a message of its own, which the app does not act on.
  command('ready');
})();`;
