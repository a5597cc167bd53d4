/*
 * Serves files over HTTP from one root folder and answers GET and HEAD only. Each such request has
 * its query string cut off, then the path is mapped to a file under the root. When no file
 * matches, the path's extension decides between a 404 and the root index.html. Starting resolves
 * only once the server is listening, so the returned url and port can be used at once.
 */
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * A small static server for the web export: files from `root`, and index.html for any
 * other path so that the app's own routes survive a reload.
 */
export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface StaticOptions {
  root: string;
  port?: number;
  host?: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Resolves to the file to send, or null for a malformed escape, a path outside the root or nothing
 * found. A folder gives its own index.html if it has one.
 */
async function fileAt(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading slash makes normalize drop any ".." that would climb above the top: "/a/../../x"
  // becomes "/x", then root/x.
  const path = resolve(root, '.' + normalize('/' + decoded));
  // never a file outside the build folder
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    const stat = await fs.stat(path);
    if (stat.isFile()) return path;
    if (stat.isDirectory()) {
      const index = join(path, 'index.html');
      if ((await fs.stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // not there: the caller falls back to the app page
  }
  return null;
}

export async function startStaticServer(options: StaticOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0];
    void (async () => {
      const found = await fileAt(root, urlPath);
      // a missing asset is a 404; any other path is a route of the app
      const looksLikeAsset = extname(urlPath) !== '' && !urlPath.endsWith('.html');
      if (!found && looksLikeAsset) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      const path = found ?? join(root, 'index.html');
      const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
      // Supplies Content-Length, and null here also covers a root without index.html.
      const stat = await fs.stat(path).catch(() => null);
      if (!stat) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no build');
        return;
      }
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Length': stat.size,
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(path).pipe(res);
    })().catch(() => {
      // Once headers are out the status can't change, so the connection is cut instead.
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    // Port 0 lets the system pick a free port, which is why the real one is read back from
    // address() below.
    server.listen(options.port ?? 0, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((ok) => {
        // close() calls back only when the connections have ended, so one left open would hold up
        // the promise.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
