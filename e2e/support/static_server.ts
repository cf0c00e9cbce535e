import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  // Chromium compiles WASM while it streams only when it is sent as such.
  '.wasm': 'application/wasm',
  '.gz': 'application/gzip',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticSite {
  readonly url: string;
  close(): Promise<void>;
}

/** Answers a request itself and says so, or leaves it to the folder. */
export type Intercept = (
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
) => boolean;

/** The request's path decoded, or null when its percent-encoding is malformed. */
function decodedPath(request: IncomingMessage): string | null {
  try {
    return decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
}

function answerPlainly(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
}

/** A host's 404: the folder's 404.html where it has one, as many static hosts answer. */
function answerNotFound(response: ServerResponse, root: string): void {
  const page = join(root, '404.html');
  if (!existsSync(page)) {
    answerPlainly(response, 404, 'Not Found');
    return;
  }
  response.writeHead(404, { 'content-type': TYPES['.html'] });
  createReadStream(page).pipe(response);
}

/**
 * Serves a built web app on 127.0.0.1; unknown paths get index.html, as a single-page app wants,
 * unless `fallBack` is false, as on a host left with its defaults, which answers them 404.
 * `intercept` may answer a path first; `delayMs` holds a reply back by path, as a slow network
 * would for the files a journey picks.
 */
export async function serveFolder(
  root: string,
  {
    intercept,
    delayMs = () => 0,
    fallBack = true,
  }: { intercept?: Intercept; delayMs?: (path: string) => number; fallBack?: boolean } = {},
): Promise<StaticSite> {
  const server: Server = createServer((request, response) => {
    const path = decodedPath(request);
    if (path === null) {
      answerPlainly(response, 400, 'Bad Request');
      return;
    }
    if (intercept?.(path, request, response)) return;
    const wanted = normalize(join(root, path === '/' ? 'index.html' : path));
    const inside = wanted.startsWith(root + sep);
    const found = inside && existsSync(wanted) && statSync(wanted).isFile();
    if (!found && !fallBack) {
      answerNotFound(response, root);
      return;
    }
    const file = found ? wanted : join(root, 'index.html');
    // A length, as a static host sends it, lets a download tell how far along it is.
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': statSync(file).size,
    });
    setTimeout(() => createReadStream(file).pipe(response), delayMs(path));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // A browser keeps its connections open, and a download may be held open on purpose:
        // closing them is what takes the site off the air.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
