import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { createDataset, DB_TYPES, DEFAULT_SCALE, type Dataset, type Json } from './data';
import { KeyStore } from './keys';

/**
 * The sandbox monitoring server: the REST interface the app speaks, on 127.0.0.1, with
 * real RSA key exchange, a cookie session and faults that tests switch on.
 */
export interface SandboxOptions {
  /** 0 = a free port */
  port?: number;
  user?: string;
  /** a random one when unset */
  password?: string;
  seed?: number | string;
  /** number of alarms */
  scale?: number;
  /** the /__control routes (loopback only) */
  control?: boolean;
  /** the time the data is anchored to */
  now?: number;
  /** how long a public key stays usable */
  keyTtlMs?: number;
  /** one line per request, never with secrets; silent when unset */
  log?: (line: string) => void;
}

export interface Sandbox {
  url: string;
  port: number;
  user: string;
  password: string;
  readonly dataset: Dataset;
  close(): Promise<void>;
}

export const SESSION_COOKIE = 'EMS_SESSION';
export const CONTROL_PREFIX = '/__control';
const HOST = '127.0.0.1';
const SIX_HOURS = 6 * 3_600_000;
const MAX_SESSIONS = 1000;

/** What the server answers once a session has ended: a sign-in page, status 200. */
export const SESSION_ENDED_PAGE = `<!DOCTYPE html>
<html lang="ko"><head><meta charset="utf-8"><title>EMS - 로그인</title></head>
<body><form method="post" action="/login"><h1>EMS</h1><p>로그인이 필요합니다.</p>
<input name="username"><input name="password" type="password"><button>로그인</button></form></body></html>
`;

// Routes that answer without a session say so in their config; the check reads the
// route the router matched, never the raw URL.
const OPEN = { config: { open: true } };

declare module 'fastify' {
  interface FastifyContextConfig {
    open?: boolean;
  }
}

/** Which request paths a fault hits: one path exactly, or every path under a literal prefix. */
export type PathMatch = { path: string } | { prefix: string };

interface Faults {
  latency: { ms: number; match: PathMatch } | null;
  status: { status: number; match: PathMatch } | null;
  html: { match: PathMatch } | null;
  drop: { match: PathMatch } | null;
}

const noFaults = (): Faults => ({ latency: null, status: null, html: null, drop: null });

// What a broken or hostile server could send, switched on by a control route: ids with a
// lone UTF-16 surrogate (JSON carries them as "\ud800"), which name nothing the server
// knows, and severity colours that are no colours the server sends.
export const HOSTILE_ALARM_ID = 'E-\ud800-hostile';
export const HOSTILE_ALARM_NAME = 'hostile alarm';
export const HOSTILE_TARGET_ID = 'S-\udc00-hostile';
export const HOSTILE_TARGET_NAME = 'hostile-server';
export const HOSTILE_COLORS: Record<string, string> = {
  ATTENTION: 'white',
  TROUBLE: 'transparent',
  CRITICAL: '#ffffff00',
  ERROR: 'rgba(255,255,255,0)',
  FATAL: 'url(javascript:alert(1))',
};

interface Session {
  user: string;
}

export function randomPassword(): string {
  return randomBytes(12).toString('base64url');
}

/** Equal texts, in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db);
}

/** The session token of the request's Cookie header, if any. */
function sessionToken(req: FastifyRequest): string | null {
  const header = req.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === SESSION_COOKIE)
      return part.slice(eq + 1).trim() || null;
  }
  return null;
}

const LOGIN_ROUTE = '/rest/v1/common/login/:uuid/:uid/:pwd';

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** Pages on this machine may call with credentials; no other origin gets CORS headers. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      (u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

const ALL_REST: PathMatch = { prefix: '/rest/' };

class BadMatch extends Error {
  readonly statusCode = 400;
}

/**
 * The paths a control body names: `path` (exact) or `prefix` (literal), texts that begin
 * with "/"; every /rest/ route without either. Never a regular expression from the body:
 * a pattern such as (a+)+$ would stall the server on every request.
 */
function matchFrom(body: Record<string, unknown> | undefined): PathMatch {
  if (body?.pattern !== undefined) throw new BadMatch('pattern is not read: give path or prefix');
  const { path, prefix } = body ?? {};
  if (path !== undefined && prefix !== undefined) throw new BadMatch('path or prefix, not both');
  const value = path ?? prefix;
  if (value === undefined) return ALL_REST;
  if (typeof value !== 'string' || !value.startsWith('/')) {
    throw new BadMatch('path and prefix are texts that begin with "/"');
  }
  return path !== undefined ? { path: value } : { prefix: value };
}

function hits(match: PathMatch, path: string): boolean {
  return 'path' in match ? path === match.path : path.startsWith(match.prefix);
}

function withHostileColors(summary: Json): Json {
  const severity = (summary as { severity?: Record<string, Json> }).severity ?? {};
  const recoloured: Record<string, Json> = {};
  for (const [code, entry] of Object.entries(severity)) {
    recoloured[code] = { ...(entry as Record<string, Json>), color: HOSTILE_COLORS[code] ?? '' };
  }
  return { ...(summary as Record<string, Json>), severity: recoloured };
}

function moduleDir(name: string): string | null {
  // CommonJS under tsx, Jest and Playwright; the working folder otherwise
  const base = typeof __dirname === 'string' ? __dirname : process.cwd();
  try {
    return dirname(createRequire(join(base, 'index.js')).resolve(`${name}/package.json`));
  } catch {
    return null;
  }
}

const HIGHCHARTS_FILE = /^(?:modules\/)?[a-z0-9][a-z0-9-]*(?:\.src)?\.js$/;

function timeParam(value: unknown): number | null {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

function envelope(data: Json): { data: Json } {
  return { data };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const user = options.user ?? 'admin';
  const password = options.password ?? randomPassword();
  const log = options.log ?? (() => {});
  const dataset = createDataset({
    seed: options.seed ?? 'ems-sandbox',
    scale: options.scale ?? DEFAULT_SCALE,
    now: options.now ?? Date.now(),
  });
  const keys = new KeyStore({ ttlMs: options.keyTtlMs });
  const sessions = new Map<string, Session>();
  let faults = noFaults();
  let hostile = false;
  // requests per route since the last reset ("POST /rest/v1/common/alarms/:id/alarmstatus"),
  // so that a journey can tell what the server received
  const received = new Map<string, number>();

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    // the sign-in path carries two 2048-bit ciphertexts in hex
    routerOptions: { maxParamLength: 2048 },
    // the router's own errors would echo the URL, ciphertexts included
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply).code(400).send({ error: 'bad request' });
    },
  });

  await app.register(
    cors,
    () => (req: FastifyRequest, cb: (e: Error | null, o: object) => void) => {
      const origin = req.headers.origin;
      if (pathOf(req.url).startsWith('/vendor/')) {
        // public library files: any page may load them (the chart page checks their hashes)
        cb(null, { origin: '*', credentials: false });
        return;
      }
      cb(null, { origin: isLoopbackOrigin(origin) ? origin : false, credentials: true });
    },
  );
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fields: 8, fieldSize: 4096, files: 0, parts: 8 },
  });

  // A POST the app sends without a body may still name a form type; its body is not read.
  app.addContentTypeParser('*', (_req, _payload, done) => done(null, undefined));
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, _body, done) => done(null, undefined),
  );

  function sessionOf(req: FastifyRequest): Session | null {
    const token = sessionToken(req);
    return (token && sessions.get(token)) || null;
  }

  // Faults first, then the session rule.
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    // the path only, and for the sign-in its route: its URL carries ciphertexts, however spelt
    const route = req.routeOptions.url;
    log(`${req.method} ${route === LOGIN_ROUTE ? '/rest/v1/common/login/…' : path}`);
    if (path.startsWith(CONTROL_PREFIX)) return;
    if (req.method === 'OPTIONS') return;
    const counted = `${req.method} ${route ?? path}`;
    received.set(counted, (received.get(counted) ?? 0) + 1);

    const f = faults;
    if (f.latency && hits(f.latency.match, path)) {
      await new Promise((ok) => setTimeout(ok, f.latency!.ms));
    }
    if (f.drop && hits(f.drop.match, path)) {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (f.status && hits(f.status.match, path)) {
      return reply.code(f.status.status).send({ error: `forced status ${f.status.status}` });
    }
    if (f.html && hits(f.html.match, path)) {
      return reply.code(200).type('text/html; charset=utf-8').send(SESSION_ENDED_PAGE);
    }
    if (req.routeOptions.config?.open === true) return;
    if (!sessionOf(req)) {
      return reply.code(200).type('text/html; charset=utf-8').send(SESSION_ENDED_PAGE);
    }
    return;
  });

  // ---- key exchange, server check, sign-in, sign-out

  app.get('/rest/token/getPublic', OPEN, async () => keys.issue());

  app.get('/rest/v1/common/api', OPEN, async () => ({ success: true, data: { success: true } }));

  app.get('/rest/v1/common/logout', OPEN, async (req, reply) => {
    const token = sessionToken(req);
    if (token) sessions.delete(token);
    reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
    return { data: { result: true } };
  });

  app.post<{ Params: { uuid: string; uid: string; pwd: string } }>(
    LOGIN_ROUTE,
    OPEN,
    async (req, reply) => {
      const { uuid, uid, pwd } = req.params;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const refuse = (error: string) => ({ data: { result: false }, error });
      if (!keys.has(uuid)) return refuse('키가 만료되었습니다. 다시 시도하여주세요');
      // the form must carry the same ciphertexts as the path
      if (body.encodedUserId !== uid || body.encodedPasswd !== pwd) {
        keys.forget(uuid);
        return refuse('요청 형식이 올바르지 않습니다');
      }
      const id = keys.decrypt(uuid, uid);
      const pw = keys.decrypt(uuid, pwd);
      // one attempt per key: the app fetches a fresh key after a failure
      keys.forget(uuid);
      const ok = id !== null && pw !== null && sameText(id, user) && sameText(pw, password);
      if (!ok) return refuse('아이디 또는 비밀번호가 일치하지 않습니다');
      const token = randomBytes(24).toString('base64url');
      // oldest first: repeated sign-ins cannot grow the table without bound
      if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
      sessions.set(token, { user });
      // Lax: the web build on another port of 127.0.0.1 is the same site, so it flows
      reply.header('set-cookie', `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`);
      return {
        data: {
          result: true,
          appkey: 'SBX-APPKEY-7F3A21',
          appsecret: 'sbx-app-secret-5d2c9e',
          username: user === 'admin' ? '관리자' : user,
        },
      };
    },
  );

  // ---- alarms

  app.get<{ Querystring: Record<string, unknown> }>('/rest/v1/common/summary', async (req) => {
    const from = timeParam(req.query.fromTime);
    const to = timeParam(req.query.toTime);
    const now = Date.now();
    // without a period: the real-time status, the last six hours
    const summary =
      from !== null && to !== null
        ? dataset.summaryBetween(from, to)
        : dataset.summaryBetween(now - SIX_HOURS, now);
    return envelope([hostile ? withHostileColors(summary) : summary]);
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    '/rest/v1/common/alarms',
    async (req, reply) => {
      const from = timeParam(req.query.fromTime);
      const to = timeParam(req.query.toTime);
      if (from === null || to === null)
        return reply.code(400).send({ error: 'fromTime and toTime' });
      const alarms = dataset.alarmsBetween(from, to);
      // the newest alarm of the list, under an id no route can name
      const last = alarms[alarms.length - 1];
      if (hostile && last) {
        alarms.push({ ...last, id: HOSTILE_ALARM_ID, alarmDefinitionName: HOSTILE_ALARM_NAME });
      }
      return envelope(alarms);
    },
  );

  app.get<{ Params: { id: string } }>('/rest/v1/common/alarms/:id/detail', async (req) => {
    const alarm = dataset.alarmById(req.params.id);
    return envelope(alarm ? dataset.alarmPayload(alarm) : null);
  });

  app.post<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/rest/v1/common/alarms/:id/alarmstatus',
    async (req, reply) => {
      const alarm = dataset.alarmById(req.params.id);
      if (!alarm) return reply.code(404).send({ data: { result: false }, error: 'no such alarm' });
      const state = typeof req.query.alarmStatus === 'string' ? req.query.alarmStatus : '';
      const message = typeof req.query.message === 'string' ? req.query.message : '';
      const who = sessionOf(req)?.user ?? user;
      if (!dataset.changeState(alarm, state, message, who, Date.now())) {
        return reply.code(400).send({ data: { result: false }, error: 'unknown state' });
      }
      return { success: true, data: { result: true, success: true } };
    },
  );

  app.get<{ Params: { id: string } }>('/rest/v1/common/alarms/:id/charge', async (req) => {
    const alarm = dataset.alarmById(req.params.id);
    return envelope(alarm ? dataset.receivers(alarm) : []);
  });

  app.get<{ Params: { id: string } }>('/rest/v1/common/alarms/:id/status', async (req) => {
    const alarm = dataset.alarmById(req.params.id);
    const notes = alarm ? dataset.notes(alarm) : [];
    return envelope({ notes: notes as unknown as Json });
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    '/rest/v1/common/notifications',
    async (req, reply) => {
      const from = timeParam(req.query.stime);
      const to = timeParam(req.query.etime);
      if (from === null || to === null) return reply.code(400).send({ error: 'stime and etime' });
      return envelope(dataset.notificationsBetween(from, to));
    },
  );

  // ---- performance

  app.get('/rest/v1/common/servers', async () => {
    const servers = dataset.servers.map((t) => t.payload);
    if (hostile && servers[0]) {
      servers.unshift({ ...servers[0], resourceId: HOSTILE_TARGET_ID, name: HOSTILE_TARGET_NAME });
    }
    return envelope(servers);
  });
  app.get('/rest/v1/common/networks', async () => envelope(dataset.networks.map((t) => t.payload)));
  app.get('/rest/v1/common/wasinstances', async () => envelope(dataset.was.map((t) => t.payload)));
  app.get<{ Params: { type: string } }>('/rest/v1/common/dpm/:type', async (req, reply) => {
    const type = req.params.type as (typeof DB_TYPES)[number];
    if (!DB_TYPES.includes(type)) return reply.code(404).send({ error: 'unknown database type' });
    return envelope(dataset.db[type].map((t) => t.payload));
  });

  const detailRoute = (segment: string, kind: 'servers' | 'networks' | 'wasinstance' | 'dpm') =>
    app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
      `/rest/v1/common/${segment}/:id/detail`,
      async (req, reply) => {
        const period = typeof req.query.timeSelector === 'string' ? req.query.timeSelector : '';
        const detail = dataset.detail(kind, req.params.id, period);
        if (!detail) return reply.code(404).send({ error: 'no such target or period' });
        // a detail body carries its kind and metric list at the top level: { id, data }
        return detail;
      },
    );
  detailRoute('servers', 'servers');
  detailRoute('networks', 'networks');
  detailRoute('wasinstance', 'wasinstance');
  detailRoute('dpm', 'dpm');

  // ---- chart libraries, from node_modules

  const jqueryDir = moduleDir('jquery');
  const highchartsDir = moduleDir('highcharts');
  const sendScript = (reply: FastifyReply, file: string | null) => {
    if (!file || !existsSync(file)) return reply.code(404).send({ error: 'not found' });
    return reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(createReadStream(file));
  };
  app.get('/vendor/jquery/2.1.4/jquery.min.js', OPEN, async (_req, reply) =>
    sendScript(reply, jqueryDir && join(jqueryDir, 'dist', 'jquery.min.js')),
  );
  app.get<{ Params: { '*': string } }>('/vendor/highcharts/13.1.1/*', OPEN, async (req, reply) => {
    const file = req.params['*'];
    if (!HIGHCHARTS_FILE.test(file)) return reply.code(404).send({ error: 'not found' });
    return sendScript(reply, highchartsDir && join(highchartsDir, file));
  });

  // ---- faults, for tests

  if (options.control) {
    app.register(
      async (control) => {
        control.addHook('onRequest', async (req, reply) => {
          if (!isLoopback(req.socket.remoteAddress)) return reply.code(404).send();
          // a page in a browser on this machine is loopback too: only pages of loopback
          // origins (and callers without an Origin, as tests are) may inject faults
          const origin = req.headers.origin;
          if (origin !== undefined && !isLoopbackOrigin(origin)) return reply.code(404).send();
          return;
        });
        type Body = { Body: Record<string, unknown> | undefined };
        const on = (b: Record<string, unknown> | undefined) => b?.on === true || b?.on === 1;
        control.post<Body>('/latency', async (req) => {
          const ms = Number(req.body?.ms ?? 0);
          faults = {
            ...faults,
            latency: ms > 0 ? { ms: Math.min(ms, 120_000), match: matchFrom(req.body) } : null,
          };
          return { ok: true };
        });
        control.post<Body>('/status', async (req) => {
          const status = Number(req.body?.status ?? 0);
          faults = {
            ...faults,
            status: status >= 100 && status <= 599 ? { status, match: matchFrom(req.body) } : null,
          };
          return { ok: true };
        });
        control.post<Body>('/html', async (req) => {
          faults = {
            ...faults,
            html: on(req.body) ? { match: matchFrom(req.body) } : null,
          };
          return { ok: true };
        });
        control.post<Body>('/drop', async (req) => {
          faults = {
            ...faults,
            drop: on(req.body) ? { match: matchFrom(req.body) } : null,
          };
          return { ok: true };
        });
        control.post<Body>('/hostile', async (req) => {
          hostile = on(req.body);
          return { ok: true };
        });
        // an alarm that occurs now: { severity, kind, name }
        control.post<Body>('/alarm', async (req, reply) => {
          const b = req.body ?? {};
          const text = (v: unknown) => (typeof v === 'string' ? v : '');
          const alarm = dataset.raiseAlarm(
            { severity: text(b.severity), kind: text(b.kind) || 'server', name: text(b.name) },
            Date.now(),
          );
          if (!alarm) return reply.code(400).send({ ok: false, error: 'severity, kind or name' });
          return { ok: true, id: alarm.id };
        });
        control.post('/end-sessions', async () => {
          sessions.clear();
          return { ok: true };
        });
        control.get('/requests', async () => ({ requests: Object.fromEntries(received) }));
        control.post('/reset', async () => {
          received.clear();
          faults = noFaults();
          hostile = false;
          sessions.clear();
          keys.clear();
          dataset.resetChanges();
          return { ok: true };
        });
      },
      { prefix: CONTROL_PREFIX },
    );
  }

  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'not found' }));
  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    reply
      .code(status)
      .send({ error: status === 500 ? 'internal error' : (err.message ?? 'error') });
  });

  await app.listen({ port: options.port ?? 0, host: HOST });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${HOST}:${port}`,
    port,
    user,
    password,
    dataset,
    async close() {
      keys.close();
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
