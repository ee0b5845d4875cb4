import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  // The browser's animation player; served as WebAssembly it compiles while it loads.
  '.wasm': 'application/wasm',
};

const HTML = TYPES['.html'] ?? 'text/html';

/** What the server answers a page with while the build it serves is still being made. */
export type PendingBuild = Readonly<{
  /** Settles when the build is in place; a rejection fails the requests that waited. */
  ready: Promise<unknown>;
  /** The page the build's index.html is made from: its part before "</body>" goes out at once. */
  shell: string;
}>;

const RELOAD = '<script>location.reload()</script></body></html>';
const FAILED = '<p style="text-align:center">构建失败，请查看终端。</p></body></html>';

/** A browser loading a page (the app's locations end in ".js" too, so the path cannot tell). */
function wantsPage(req: IncomingMessage): boolean {
  return req.method === 'GET' && (req.headers['sec-fetch-dest'] === 'document' || (req.headers.accept ?? '').includes('text/html'));
}

/**
 * Serves an exported web build; unknown paths get index.html so that deep
 * links load the app. While `pending` is given and its build not ready,
 * a page request is answered at once with the page's head and splash, and
 * the rest of it (the app's script) follows when the build is in place;
 * every other request waits for the build.
 */
export async function serveStatic(root: string, port = 0, pending?: PendingBuild, host = '127.0.0.1'): Promise<{ server: Server; url: string }> {
  const base = path.resolve(root);
  let built = pending === undefined;
  pending?.ready.then(
    () => {
      built = true;
    },
    () => undefined,
  );

  const sendFile = async (pathname: string, res: ServerResponse): Promise<void> => {
    let file = path.resolve(base, `.${pathname}`);
    // Only files inside the build (an escaped "../" in the path leaves it).
    if (!file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
    const info = await stat(file).catch(() => null);
    if (!info || info.isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  };

  const sendPageWhenBuilt = async (build: PendingBuild, res: ServerResponse): Promise<void> => {
    const head = build.shell.slice(0, build.shell.lastIndexOf('</body>'));
    res.writeHead(200, { 'content-type': HTML, 'cache-control': 'no-store' });
    res.write(head);
    try {
      await build.ready;
      const page = await readFile(path.join(base, 'index.html'), 'utf8');
      // The build's page is the shell with the app's script added before "</body>".
      res.end(page.startsWith(head) ? page.slice(head.length) : RELOAD);
    } catch {
      res.end(FAILED);
    }
  };

  const server = createServer((req, res) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      if (!built && pending !== undefined) {
        if (wantsPage(req)) return sendPageWhenBuilt(pending, res);
        try {
          await pending.ready;
        } catch {
          res.writeHead(503).end();
          return;
        }
      }
      await sendFile(pathname, res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return { server, url: `http://${host}:${(server.address() as AddressInfo).port}` };
}
