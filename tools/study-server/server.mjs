// Stand-in study server for the demo and the end-to-end tests. It answers the app's
// endpoints under /api/ the way the study server does, records every request exactly as
// it arrived, and lets a test script failures through the control API under /__ctl/.
// Everything lives in memory; nothing is written to disk.
import { createServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Object.freeze is shallow, so the list and its entry are frozen separately. The object is shared
 * by every server started in this process.
 */
export const DEMO_ACCOUNT = Object.freeze({
  participantId: 'demo01',
  password: 'drevin-demo',
  authorities: Object.freeze([Object.freeze({ authority: 'ROLE_USER' })]),
});

const API_PREFIX = '/api/';
const CTL_PREFIX = '/__ctl/';
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const MAX_WAIT_MS = 60_000;
const DEFAULT_WAIT_MS = 5_000;

// The six record endpoints answer alike: they keep the posted object and echo it with an id.
const CREATE_PATHS = [
  'drevinNote/create',
  'drevinStomp/create',
  'drevinsAns/create',
  'drevinLog/create',
  'drevinQues/create',
  'drevinDeviationSensors/create',
];

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
};
// Every /api/ answer closes its connection. A browser re-sends a request once, silently,
// when a reused keep-alive connection closes without an answer; on fresh connections a
// dropped request fails once, as the test asked.
const API_HEADERS = { ...CORS_HEADERS, Connection: 'close' };
/**
 * A cross-origin request with a JSON content type, an Authorization header or the PUT method makes
 * the browser ask first, so all of these are allowed here.
 */
const PREFLIGHT_HEADERS = {
  ...API_HEADERS,
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
};

/**
 * Used for the status line and for the "error" field of error bodies. A status not listed gets an
 * empty reason and the text "Error".
 */
const REASONS = {
  200: 'OK', 201: 'Created', 204: 'No Content', 400: 'Bad Request', 401: 'Unauthorized',
  403: 'Forbidden', 404: 'Not Found', 405: 'Method Not Allowed', 408: 'Request Timeout',
  413: 'Payload Too Large', 415: 'Unsupported Media Type', 500: 'Internal Server Error',
  502: 'Bad Gateway', 503: 'Service Unavailable', 504: 'Gateway Timeout',
};

/**
 * Carries the status to answer with up to the request handlers, so code deep in a call can refuse
 * a request by throwing.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** `*` matches any run of characters, slashes included; everything else is literal. */
export function pathMatches(pattern, path) {
  if (pattern === undefined || pattern === null || pattern === '') return true;
  // Splitting at the stars before escaping leaves only the stars with a special meaning. "drevin*"
  // becomes ^drevin.*$ and matches "drevinNote/create"; the anchors keep "chat" from matching
  // "chats".
  const source = String(pattern)
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`).test(path);
}

/**
 * Roles that are left out become fresh copies of the demo account's, since those are frozen. Texts
 * become objects: ["ROLE_X"] gives [{ authority: "ROLE_X" }].
 */
function normaliseAuthorities(list) {
  if (list === undefined) return DEMO_ACCOUNT.authorities.map((a) => ({ ...a }));
  if (!Array.isArray(list)) throw new HttpError(400, 'authorities must be a list');
  return list.map((a) => (typeof a === 'string' ? { authority: a } : a));
}

function normaliseAccount(a) {
  if (!a || typeof a.participantId !== 'string' || a.participantId === '' || typeof a.password !== 'string') {
    throw new HttpError(400, 'an account needs participantId and password (text)');
  }
  return { participantId: a.participantId, password: a.password, authorities: normaliseAuthorities(a.authorities) };
}

/** Headers as one object with lower-case names; a repeated header keeps every value, joined by ", ". */
function headerObject(rawHeaders) {
  const out = {};
  // rawHeaders alternates names and values, so the loop steps by two. It is used because Node's
  // parsed headers drop some repeated ones: Accept: a and accept: b give { accept: "a, b" }.
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i].toLowerCase();
    out[name] = name in out ? `${out[name]}, ${rawHeaders[i + 1]}` : rawHeaders[i + 1];
  }
  return out;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The size is checked as chunks arrive, so an oversized body is never held whole. Rejecting
      // before destroy() makes the 413 the outcome, because a later error cannot change a settled
      // promise.
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, since a UTF-8 character may be split between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Drops parameters and letter case: "Application/JSON; charset=utf-8" gives "application/json",
 * and a missing header gives an empty text.
 */
function mediaType(headers) {
  return String(headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

function parseJsonBody(text) {
  if (text === '') throw new HttpError(400, 'Required request body is missing');
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'JSON parse error');
  }
}

/**
 * undefined means "not given" and passes through; anything else that is not a whole number from 1
 * up, such as null, 0 or "2", is refused with 400.
 */
function positiveInt(value, name) {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < 1) throw new HttpError(400, `${name} must be a positive whole number`);
  return value;
}

function statusCode(value, name = 'status') {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < 200 || value > 599) throw new HttpError(400, `${name} must be a status from 200 to 599`);
  return value;
}

/**
 * Starts a stand-in study server. Resolves once it listens.
 * @param {{ port?: number, host?: string, accounts?: Array<{participantId: string, password: string, authorities?: unknown[]}> }} [options]
 *   `accounts` replaces the default account list (the demo account) when given.
 */
export async function startStudyServer({ port = 0, host = '127.0.0.1', accounts } = {}) {
  // Accounts are checked before the server listens, so a bad one rejects the start.
  const defaultAccounts = (accounts ?? [DEMO_ACCOUNT]).map(normaliseAccount);

  // --- state (all of it in memory) ---
  let seq = 0;
  let faultSeq = 0;
  let messageSeq = 0;
  let recordSeq = 0;
  let requests = [];
  let faults = [];
  let signinOverride = null;
  let extraAccounts = [];
  let tokens = new Map(); // access token -> participant identifier it was issued for
  let messages = [];
  let fcmTokens = {};
  let stored = {};
  // The re-check functions of the waits now pending; notify() calls each of them.
  const waiters = new Set();
  // Timers still running for delays and waits, kept so that close() can cancel them.
  const timers = new Set();

  // Must be called after each change to the request list or to a record's done flag, because waits
  // look again only then and at their time-out. A waiter may remove itself while this loop runs,
  // which a Set allows.
  const notify = () => {
    for (const w of waiters) w();
  };

  // The default accounts stay. Waits that are pending carry on and now count from an empty list.
  function resetState() {
    requests = [];
    faults = [];
    signinOverride = null;
    extraAccounts = [];
    tokens = new Map();
    messages = [];
    fcmTokens = {};
    stored = {};
    notify();
  }

  // Letter case is ignored, so "DEMO01" finds "demo01". An identifier that is not text finds
  // nothing.
  function findAccount(participantId) {
    if (typeof participantId !== 'string') return undefined;
    const wanted = participantId.toLowerCase();
    // Accounts added later win, so a test can replace the demo account's password or roles.
    return [...extraAccounts].reverse().concat(defaultAccounts).find((a) => a.participantId.toLowerCase() === wanted);
  }

  // If close() cancels the timer, this promise never settles and the delayed request goes no
  // further.
  function sleep(ms) {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  }

  // --- answering ---
  function send(res, status, body, contentType, base = API_HEADERS) {
    // The client may have gone during a delay, or the answer may already be complete; either way
    // there is nothing left to write to.
    if (res.destroyed || res.writableEnded) return;
    const headers = { ...base, 'Cache-Control': 'no-store' };
    let payload = '';
    if (body !== undefined) {
      // Text goes out unchanged, with a type only when one is given, so a test can send broken
      // JSON. Any other value, null included, is sent as JSON.
      if (typeof body === 'string') {
        payload = body;
        if (contentType) headers['Content-Type'] = contentType;
      } else {
        payload = JSON.stringify(body);
        headers['Content-Type'] = contentType ?? 'application/json';
      }
    }
    if (status === 204 || status === 304) {
      // These statuses carry no body by definition.
      delete headers['Content-Type'];
      payload = '';
    } else {
      // The length counts bytes, not characters: "é" is one character but two bytes, and too small
      // a number would cut the body short.
      headers['Content-Length'] = Buffer.byteLength(payload);
    }
    res.writeHead(status, REASONS[status] ?? '', headers);
    res.end(payload);
  }

  function errorBody(status, message, fullPath) {
    return { timestamp: new Date().toISOString(), status, error: REASONS[status] ?? 'Error', message, path: fullPath };
  }

  // Leaves out preflights unless asked for. "answered" tests done, so dropped and abandoned
  // requests count as well as those that got a status.
  function selectRequests(q) {
    return requests.filter(
      (r) =>
        (q.preflight || !r.preflight) &&
        pathMatches(q.path, r.path) &&
        (!q.method || r.method === q.method.toUpperCase()) &&
        (!q.answered || r.done),
    );
  }

  // --- the study API ---
  function bearerParticipant(headers) {
    const auth = headers['authorization'];
    if (typeof auth !== 'string' || !auth.startsWith('Bearer ')) return undefined;
    // An unknown token gives undefined, which the caller turns into a 401. An empty identifier is
    // a different case: it comes from a scripted sign-in and is accepted.
    return tokens.get(auth.slice('Bearer '.length));
  }

  function requireJson(headers) {
    if (mediaType(headers) !== 'application/json') {
      throw new HttpError(415, `Content type '${headers['content-type'] ?? ''}' not supported`);
    }
  }

  function requireObject(value) {
    // typeof gives "object" for null and for arrays too, so both are ruled out separately.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new HttpError(400, 'the body must be a JSON object');
    }
    return value;
  }

  // Registers the token found in the answer itself. A token set through merge therefore works on
  // later requests, and one removed through omit is never registered.
  function issueToken(body, fallbackParticipant) {
    if (body && typeof body === 'object' && typeof body.accessToken === 'string') {
      tokens.set(body.accessToken, typeof body.participantId === 'string' ? body.participantId : fallbackParticipant);
    }
  }

  // The identifier as typed, for a scripted answer that carries none of its own.
  function typedParticipant(text) {
    // A scripted answer is sent whatever the client typed, so an unreadable body gives an empty
    // identifier instead of an error.
    try {
      const id = JSON.parse(text)?.participantId;
      return typeof id === 'string' ? id : '';
    } catch {
      return '';
    }
  }

  function takeSigninOverride() {
    const o = signinOverride;
    // With times 2, the first sign-in lowers it to 1 and the second to 0, which removes the
    // override; that second sign-in still uses it through o. Without times it stays until cleared
    // or replaced.
    if (o && o.times !== undefined && --o.times <= 0) signinOverride = null;
    return o;
  }

  // A scripted body comes first and skips the credential check, then a scripted status from 300
  // up. Otherwise the normal sign-in runs, and merge, omit and a 2xx status only change its
  // successful answer.
  function signin(rec) {
    const o = takeSigninOverride();
    if (o && o.body !== undefined) {
      const status = o.status ?? 200;
      if (status < 300) issueToken(o.body, typedParticipant(rec.body));
      return { status, body: o.body, contentType: o.contentType };
    }
    if (o && o.status !== undefined && o.status >= 300) {
      return { status: o.status, body: errorBody(o.status, 'sign-in refused', rec.fullPath) };
    }
    requireJson(rec.headers);
    const creds = requireObject(parseJsonBody(rec.body));
    const account = findAccount(creds.participantId);
    // An unknown identifier and a wrong password get the same answer. Unlike the identifier, the
    // password must match in letter case.
    if (!account || typeof creds.password !== 'string' || creds.password !== account.password) {
      return { status: 401, body: errorBody(401, 'Bad credentials', rec.fullPath) };
    }
    let answer = {
      accessToken: randomBytes(24).toString('base64url'),
      tokenType: 'Bearer',
      participantId: account.participantId,
      authorities: account.authorities.map((a) => ({ ...a })),
    };
    // merge runs before omit, so a field named in both is absent. The token is registered after
    // both, so that it matches what the client receives.
    if (o?.merge) answer = { ...answer, ...o.merge };
    for (const field of o?.omit ?? []) delete answer[field];
    issueToken(answer, account.participantId);
    return { status: o?.status ?? 200, body: answer };
  }

  // The order of checks decides the status: an unknown path gives 404 before the token is looked
  // at, and a missing token gives 401 before the method is checked. GET chat without a token is
  // thus 401, and with one 405.
  function handleApi(rec) {
    const { method, path } = rec;
    if (path === 'auth/signin') {
      if (method !== 'POST') throw new HttpError(405, `Request method '${method}' not supported`);
      return signin(rec);
    }
    const known =
      CREATE_PATHS.includes(path) || path === 'chat' || path === 'chats' || /^[^/]+\/updateFcm$/.test(path);
    if (!known) throw new HttpError(404, 'No endpoint here');
    const participant = bearerParticipant(rec.headers);
    if (participant === undefined) throw new HttpError(401, 'Full authentication is required to access this resource');

    if (CREATE_PATHS.includes(path)) {
      if (method !== 'POST') throw new HttpError(405, `Request method '${method}' not supported`);
      requireJson(rec.headers);
      const body = requireObject(parseJsonBody(rec.body));
      const id = ++recordSeq;
      // The first id puts the field at the front, and the last one overrides any posted id: { id:
      // 99, text: "a" } as the first record is kept as { id: 1, text: "a" }. The six paths share
      // one counter.
      const record = Object.assign({ id }, body, { id });
      (stored[path] ??= []).push(record);
      return { status: 200, body: record };
    }
    if (path === 'chat') {
      if (method !== 'POST') throw new HttpError(405, `Request method '${method}' not supported`);
      requireJson(rec.headers);
      const body = requireObject(parseJsonBody(rec.body));
      // Staff messages added through the control API take numbers from the same counter, so ids do
      // not repeat within a thread.
      const id = ++messageSeq;
      const message = Object.assign({ id }, body, { id });
      if (message.updated_at === undefined || message.updated_at === null) message.updated_at = new Date().toISOString();
      messages.push(message);
      return { status: 200, body: message };
    }
    if (path === 'chats') {
      if (method !== 'GET') throw new HttpError(405, `Request method '${method}' not supported`);
      // The thread of the token's participant: what they wrote and what was written to them.
      const who = String(participant).toLowerCase();
      const mine = (v) => typeof v === 'string' && v.toLowerCase() === who;
      return { status: 200, body: messages.filter((m) => mine(m.name) || mine(m.talkto)) };
    }
    // {pid}/updateFcm: the whole text/plain body is the push token.
    if (method !== 'PUT') throw new HttpError(405, `Request method '${method}' not supported`);
    // The identifier stays as it was sent, percent-encoding included.
    const pid = path.slice(0, -'/updateFcm'.length);
    fcmTokens[pid] = rec.body;
    return { status: 200, body: { participantId: pid, fcm: rec.body, updatedAt: new Date().toISOString() } };
  }

  // Searches from the newest fault back and applies at most one, so "chats" set after "*" wins for
  // chats while "*" still covers the rest.
  function takeFault(rec) {
    for (let i = faults.length - 1; i >= 0; i--) {
      const f = faults[i];
      if (!pathMatches(f.path, rec.path) || (f.method && f.method !== rec.method)) continue;
      if (f.times !== undefined) {
        // remaining counts down while times keeps the number asked for. Removing an entry inside
        // the loop does no harm because the function returns right after.
        f.remaining -= 1;
        if (f.remaining <= 0) faults.splice(i, 1);
      }
      return f;
    }
    return undefined;
  }

  async function onApiRequest(req, res, url, receivedAt) {
    const preflight = req.method === 'OPTIONS';
    // The number and time are taken before the body is read, but the record is listed only
    // afterwards. Overlapping requests can therefore be listed in another order than their seq.
    const rec = {
      seq: ++seq,
      method: req.method,
      path: url.pathname.slice(API_PREFIX.length),
      fullPath: url.pathname,
      query: url.search.slice(1),
      headers: headerObject(req.rawHeaders),
      body: '',
      receivedAt,
      status: null,
      answeredAt: null,
      preflight,
      done: false,
    };
    const finish = (status) => {
      rec.status = status;
      rec.answeredAt = Date.now();
      rec.done = true;
      notify();
    };
    // This event also follows a normal answer; done tells the two apart. If it is still false, the
    // client left before an answer was sent.
    res.on('close', () => {
      if (!rec.done) {
        if (!rec.dropped) rec.clientClosed = true;
        rec.done = true;
        notify();
      }
    });
    try {
      rec.body = await readBody(req);
    } catch (e) {
      // A request whose body could not be read is recorded too, with whatever status the error
      // carries, or 400.
      requests.push(rec);
      send(res, e.status ?? 400, errorBody(e.status ?? 400, e.message, rec.fullPath));
      finish(e.status ?? 400);
      return;
    }
    requests.push(rec);
    // Waits that do not ask for answered requests can end here, before a delayed answer is sent.
    notify();

    // Preflights are answered before faults are looked up, so they never use up a fault's times
    // and the fault meets the real request.
    if (preflight) {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      finish(204);
      return;
    }

    const fault = takeFault(rec);
    if (fault) {
      rec.fault = fault.id;
      if (fault.delayMs) await sleep(fault.delayMs);
      // The client left during the delay, and the close handler has already completed the record.
      if (res.destroyed) return;
      if (fault.drop) {
        rec.dropped = true;
        // Set before the socket is destroyed, so the close handler does not report the drop as the
        // client leaving.
        rec.done = true;
        req.socket.destroy();
        notify();
        return;
      }
      // A fault with only a delay falls through to normal handling. A body without a status is
      // sent with 200, and a status without a body gets an error body.
      if (fault.status !== undefined || fault.body !== undefined) {
        const status = fault.status ?? 200;
        const body = fault.body !== undefined ? fault.body : errorBody(status, 'fault set by the test', rec.fullPath);
        send(res, status, body, fault.contentType);
        finish(status);
        return;
      }
    }

    let answer;
    try {
      answer = handleApi(rec);
    } catch (e) {
      // Only deliberate refusals become answers here; other errors go on to the server's handler,
      // which logs them and answers 500.
      if (!(e instanceof HttpError)) throw e;
      answer = { status: e.status, body: errorBody(e.status, e.message, rec.fullPath) };
    }
    send(res, answer.status, answer.body, answer.contentType);
    finish(answer.status);
  }

  // --- control API ---
  async function ctlBody(req) {
    const text = await readBody(req);
    // An empty body counts as an empty object, so calls such as faults/clear need none.
    if (text.trim() === '') return {};
    try {
      return JSON.parse(text);
    } catch {
      throw new HttpError(400, 'control calls take a JSON body');
    }
  }

  // Resolves as soon as min requests match, or at the time-out with those found so far. done() may
  // run more than once, as the close event also follows a normal answer; the later calls change
  // nothing.
  function waitForRequests(q, min, timeoutMs, res) {
    return new Promise((resolve) => {
      let timer;
      const check = () => {
        const found = selectRequests(q);
        if (found.length >= min) done(found, false);
      };
      const done = (found, timedOut) => {
        waiters.delete(check);
        clearTimeout(timer);
        timers.delete(timer);
        resolve({ found, timedOut });
      };
      timer = setTimeout(() => done(selectRequests(q), true), timeoutMs);
      timers.add(timer);
      waiters.add(check);
      res.on('close', () => done([], true));
      // Looks at once, because the requests may already be there. It comes after the timer and the
      // listener are set up so that done() can undo them.
      check();
    });
  }

  async function handleCtl(req, res, url) {
    const route = `${req.method} ${url.pathname.slice(CTL_PREFIX.length)}`;
    const p = url.searchParams;
    switch (route) {
      case 'GET requests': {
        const q = {
          path: p.get('path') ?? undefined,
          method: p.get('method') ?? undefined,
          preflight: p.get('preflight') === '1' || p.get('preflight') === 'true',
          answered: p.get('answered') === '1' || p.get('answered') === 'true',
        };
        if (!p.has('min')) return { requests: selectRequests(q), timedOut: false };
        const min = Number(p.get('min'));
        // Waits are capped: 120000 becomes 60000, and without a value 5000 is used.
        const timeoutMs = Math.min(Number(p.get('timeoutMs') ?? DEFAULT_WAIT_MS), MAX_WAIT_MS);
        if (!Number.isInteger(min) || min < 0 || !Number.isFinite(timeoutMs) || timeoutMs < 0) {
          throw new HttpError(400, 'min must be a whole number and timeoutMs a number of milliseconds');
        }
        const { found, timedOut } = await waitForRequests(q, min, timeoutMs, res);
        return { requests: found, timedOut };
      }
      case 'POST reset':
        resetState();
        return { ok: true };
      case 'GET faults':
        return { faults };
      case 'POST fault': {
        const b = await ctlBody(req);
        if (typeof b.path !== 'string' || b.path === '') throw new HttpError(400, 'a fault needs a path (text, * as wildcard)');
        if (b.delayMs !== undefined && (typeof b.delayMs !== 'number' || !(b.delayMs >= 0))) {
          throw new HttpError(400, 'delayMs must be a number of milliseconds');
        }
        if (b.contentType !== undefined && typeof b.contentType !== 'string') throw new HttpError(400, 'contentType must be text');
        // The checks inside this literal throw before the list is touched, so a refused fault
        // leaves the earlier ones in place.
        const fault = {
          id: ++faultSeq,
          path: b.path,
          method: b.method ? String(b.method).toUpperCase() : undefined,
          status: statusCode(b.status),
          delayMs: b.delayMs,
          drop: b.drop === true,
          body: b.body,
          contentType: b.contentType,
          times: positiveInt(b.times, 'times'),
        };
        fault.remaining = fault.times;
        // A new fault for the same path and method replaces the old one.
        faults = faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
        // Added at the end, where takeFault() starts its search.
        faults.push(fault);
        return fault;
      }
      case 'POST faults/clear': {
        const b = await ctlBody(req);
        // Patterns are compared as plain text here: clearing "chats" leaves a fault on "*" in
        // place, though that one also matches chats.
        faults = typeof b.path === 'string' ? faults.filter((f) => f.path !== b.path) : [];
        return { ok: true, faults };
      }
      case 'POST signin': {
        const b = await ctlBody(req);
        // times or contentType alone would change nothing about a sign-in, so one of these four is
        // required.
        if (b.status === undefined && b.body === undefined && b.merge === undefined && b.omit === undefined) {
          throw new HttpError(400, 'give status, body, merge or omit (POST /__ctl/signin/clear removes the override)');
        }
        if (b.merge !== undefined) requireObject(b.merge);
        if (b.omit !== undefined && !(Array.isArray(b.omit) && b.omit.every((f) => typeof f === 'string'))) {
          throw new HttpError(400, 'omit must be a list of field names');
        }
        // Replaces the earlier override as a whole; fields of the two are not combined.
        signinOverride = {
          status: statusCode(b.status),
          body: b.body,
          contentType: typeof b.contentType === 'string' ? b.contentType : undefined,
          merge: b.merge,
          omit: b.omit,
          times: positiveInt(b.times, 'times'),
        };
        return { signin: signinOverride };
      }
      case 'POST signin/clear':
        signinOverride = null;
        return { ok: true };
      case 'POST accounts': {
        const account = normaliseAccount(await ctlBody(req));
        extraAccounts.push(account);
        return account;
      }
      case 'POST messages': {
        const b = requireObject(await ctlBody(req));
        if (typeof b.talkto !== 'string') throw new HttpError(400, 'a staff message needs talkto (the participant identifier)');
        const id = ++messageSeq;
        // Later arguments win: the defaults give way to the posted fields, and the posted id gives
        // way to the new one.
        const message = Object.assign(
          { id, name: 'Admin', talkto: b.talkto, message: '', realTalk: '-', recieved: false, updated_at: new Date().toISOString() },
          b,
          { id },
        );
        messages.push(message);
        return message;
      }
      case 'GET state':
        return {
          accounts: [...defaultAccounts, ...extraAccounts],
          signin: signinOverride,
          faults,
          messages,
          fcmTokens,
          stored,
          tokens: Object.fromEntries(tokens),
        };
      default:
        throw new HttpError(404, `no control call ${route}`);
    }
  }

  // Control answers leave out the "Connection: close" header because faults apply only to /api/
  // requests. Refusals keep their own status, and other errors become 500.
  async function onCtlRequest(req, res, url) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    try {
      send(res, 200, await handleCtl(req, res, url), undefined, CORS_HEADERS);
    } catch (e) {
      const status = e instanceof HttpError ? e.status : 500;
      send(res, status, { error: e.message }, undefined, CORS_HEADERS);
    }
  }

  const server = createServer((req, res) => {
    const receivedAt = Date.now();
    // req.url normally holds only the path and query, so a base is needed to parse it; its host is
    // not used.
    const url = new URL(req.url ?? '/', 'http://study.invalid');
    const done = (e) => {
      // A programming error here must not take the server down mid-test.
      console.error('study-server:', e);
      send(res, 500, errorBody(500, 'internal error', url.pathname));
    };
    if (url.pathname.startsWith(API_PREFIX)) {
      onApiRequest(req, res, url, receivedAt).catch(done);
    } else if (url.pathname.startsWith(CTL_PREFIX)) {
      onCtlRequest(req, res, url).catch(done);
    } else if (req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
    } else {
      send(res, 404, errorBody(404, 'No endpoint here', url.pathname));
    }
  });

  // Waits until the port is open, so the address can be read below. A port already in use rejects
  // the start.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address();
  const shownHost = address.family === 'IPv6' || host.includes(':') ? `[${address.address}]` : host;
  const url = `http://${shownHost}:${address.port}`;

  let closing;
  return {
    url,
    port: address.port,
    close() {
      // The promise is kept, so a second call waits for the same shutdown instead of starting
      // another.
      closing ??= new Promise((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        for (const w of [...waiters]) waiters.delete(w);
        server.close(() => resolve());
        // close() stops new connections but waits for open ones, so those are cut afterwards;
        // otherwise a delayed or waiting request could hold up the shutdown.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

function parseArgs(argv) {
  const opts = { port: 0, host: '127.0.0.1', accounts: undefined };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only: "--account=p1:a=b" gives "--account" and "p1:a=b". The s flag
    // lets the value contain line breaks.
    const [flag, inline] = arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    // Without an inline value this moves on to the next argument, so each option must call it just
    // once.
    const value = () => inline ?? argv[++i];
    if (flag === '--port') {
      opts.port = Number(value());
      if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) throw new Error('--port needs a port number');
    } else if (flag === '--host') {
      opts.host = value();
    } else if (flag === '--account') {
      const v = value() ?? '';
      const at = v.indexOf(':');
      // Covers a missing colon (-1) and an empty identifier (0). Only the first colon separates,
      // so "p1:a:b" has the password "a:b".
      if (at < 1) throw new Error('--account needs ID:PASSWORD');
      // A given list replaces the default one, so the demo account is put in first to stay usable.
      opts.accounts ??= [DEMO_ACCOUNT];
      opts.accounts.push({ participantId: v.slice(0, at), password: v.slice(at + 1) });
    } else {
      throw new Error(`unknown option ${arg} (options: --port N, --host H, --account ID:PASSWORD)`);
    }
  }
  return opts;
}

function isMain() {
  if (!process.argv[1]) return false;
  try {
    // Both paths are resolved through symbolic links, so starting through a link still counts as a
    // direct start, while importing the module does not.
    return realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

// Started from a script rather than awaited at top level, so that CommonJS code (a
// TypeScript test runner's output) can still require() this module.
async function main(argv) {
  let opts;
  try {
    opts = parseArgs(argv);
  } catch (e) {
    console.error(`study-server: ${e.message}`);
    // A bad option exits with 2, a server that fails to start with 1.
    process.exit(2);
  }
  const started = await startStudyServer(opts);
  console.log(
    `Study server listening on ${started.url}/api/ (demo account ${DEMO_ACCOUNT.participantId} / ${DEMO_ACCOUNT.password})`,
  );
  // A repeated signal joins the shutdown already running, because close() returns the same
  // promise.
  const stop = () => started.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (isMain()) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(`study-server: ${e.message}`);
    process.exit(1);
  });
}
