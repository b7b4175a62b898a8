// Small helpers for tests that drive the stand-in study server's control API.

function controlBase(baseUrl) {
  // Accept the server address with or without a trailing slash or "/api/".
  return String(baseUrl).replace(/\/+$/, '').replace(/\/api$/, '') + '/__ctl/';
}

/**
 * Turns a filter into query text: { path: 'chats', answered: true, preflight: false } gives
 * "?path=chats&answered=1". The server reads "1" as on and an absent flag as off.
 */
function query(filter = {}) {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(filter)) {
    // Without this, undefined would be sent as the text "undefined" and used as a pattern. Zero is
    // kept, so min: 0 still reaches the server.
    if (v === undefined || v === null || v === false) continue;
    q.set(k, v === true ? '1' : String(v));
  }
  const text = q.toString();
  return text ? `?${text}` : '';
}

/** Parses a recorded body as JSON; throws with the raw text when it is not JSON. */
export function jsonBody(record) {
  try {
    return JSON.parse(record.body);
  } catch {
    throw new Error(`request ${record.method} ${record.path} has a body that is not JSON: ${JSON.stringify(record.body)}`);
  }
}

export function ctl(baseUrl) {
  const base = controlBase(baseUrl);

  async function call(method, route, body) {
    const res = await fetch(base + route, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    const data = text ? JSON.parse(text) : undefined;
    // The server puts its reason in an "error" field; the raw text is used when that field is
    // absent.
    if (!res.ok) throw new Error(`study server control ${method} ${route}: ${res.status} ${data?.error ?? text}`);
    return data;
  }

  return {
    async requests(filter) {
      return (await call('GET', 'requests' + query(filter))).requests;
    },
    async reset() {
      await call('POST', 'reset', {});
    },
    fault(opts) {
      return call('POST', 'fault', opts);
    },
    async clearFaults(path) {
      // An empty object makes the server clear every fault, while a path clears only faults whose
      // pattern is that same text.
      await call('POST', 'faults/clear', path === undefined ? {} : { path });
    },
    async signin(opts) {
      return (await call('POST', 'signin', opts)).signin;
    },
    async clearSignin() {
      await call('POST', 'signin/clear', {});
    },
    addAccount(account) {
      return call('POST', 'accounts', account);
    },
    addMessage(message) {
      return call('POST', 'messages', message);
    },
    async waitFor(path, n = 1, timeoutMs = 5000, filter = {}) {
      // path, min and timeoutMs come after the spread, so a filter cannot override them. The
      // server does the waiting and reports a time-out as a normal 200 answer with timedOut set,
      // which is why it is turned into an error here.
      const r = await call('GET', 'requests' + query({ ...filter, path, min: n, timeoutMs }));
      if (r.timedOut) {
        const seen = r.requests.map((x) => `${x.method} ${x.path}`).join(', ') || 'none';
        throw new Error(`waited ${timeoutMs} ms for ${n} request(s) matching "${path}", got ${r.requests.length} (${seen})`);
      }
      return r.requests;
    },
    state() {
      return call('GET', 'state');
    },
  };
}
