import type { Plugin } from 'vite'
import { entryRoute } from '../src/pages.config.ts'
import { FIRST_GOODS_QUERY, GOODS_PATH, HEAD_PATH } from '../src/pages/tabbar/strict/firstQuery.ts'
import { START_REQUESTS_KEY } from '../src/runtime/startRequests.ts'

/**
 * The script the entry document runs first, before any file of the app has been asked for. When the
 * app starts on the mall tab (no page in the address, or the mall's) with a usable sign-in token, it
 * marks the document (`data-boot="mall"`, which draws the mall's frame) and sends the mall's first
 * two calls as the request client would, leaving them on `window` for the browser transport to take
 * (src/runtime/startRequests.ts). Written as plain old JavaScript: it runs before anything is compiled.
 * @param apiBase the API base address, absolute or relative to the origin (the app's `VITE_API_BASE_URL`)
 */
export function startRequestsScript(apiBase: string): string {
  const entry = '/' + entryRoute
  return `(function () {
  try {
    var h = location.hash.replace(/^#/, '');
    if (h.indexOf('/pages/') === 0 && h !== ${JSON.stringify(entry)} && h.indexOf(${JSON.stringify(entry + '?')}) !== 0) return;
    var t = localStorage.getItem('token');
    if (!t || !/^[\\x21-\\x7e]{1,1024}$/.test(t)) return;
    document.documentElement.setAttribute('data-boot', 'mall');
    var place = null;
    try { place = JSON.parse(localStorage.getItem('location') || 'null'); } catch (e) {}
    var base = ${JSON.stringify(apiBase)};
    if (!/^[a-z]+:\\/\\//i.test(base)) base = location.origin + base;
    var query = function (o) {
      return Object.keys(o).map(function (k) { return encodeURIComponent(k) + '=' + encodeURIComponent(String(o[k])); }).join('&');
    };
    var calls = [[${JSON.stringify(GOODS_PATH)}, ${JSON.stringify(FIRST_GOODS_QUERY)}], [${JSON.stringify(HEAD_PATH)}, { city_id: (place && place.city_id) || 0 }]];
    window.${START_REQUESTS_KEY} = calls.map(function (c) {
      var url = base + c[0] + '?' + query(c[1]);
      var reply = fetch(url, { headers: { 'Content-Type': 'application/json;charset=UTF-8', token: t } }).then(function (r) {
        var headers = [];
        r.headers.forEach(function (v, k) { headers.push([k, v]); });
        return r.text().then(function (text) { return { status: r.status, headers: headers, text: text }; });
      });
      reply.catch(function () {});
      return { url: url, token: t, reply: reply };
    });
  } catch (e) {}
})();`
}

/** Puts the start script first in the entry document's head (see `startRequestsScript`). */
export function startRequests(): Plugin {
  let apiBase = '/user'
  return {
    name: 'orvane-start-requests',
    configResolved(config) {
      apiBase = config.env.VITE_API_BASE_URL ?? '/user'
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: startRequestsScript(apiBase), injectTo: 'head-prepend' }],
    },
  }
}
