// A static file server on a free loopback port, for built pages.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";

/**
 * Keys keep the leading dot because extname returns it; a suffix that is not listed is served as
 * application/octet-stream.
 */
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * Serves folders under URL prefixes, e.g. { "/": "dist", "/fixture/": "/tmp/x" }; the longest
 * matching prefix wins; `headers` go on every file. Resolves with the server, its base URL and
 * `close`.
 */
export async function serveStatic(mounts, headers = {}) {
  // Longest prefix first, so that the find below stops at the most specific mount: "/fixture/a.js"
  // meets "/fixture/" before "/".
  const entries = Object.entries(mounts).sort((a, b) => b[0].length - a[0].length);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    const mount = entries.find(([prefix]) => path.startsWith(prefix));
    if (!mount || (req.method !== "GET" && req.method !== "HEAD")) return send(res, 404);
    const [prefix, root] = mount;
    // Dropping the prefix turns "/fixture/a.js" under "/fixture/" into "a.js" within the root, and
    // normalize resolves any ".." before the comparison below. A root is given without a trailing
    // separator: normalize would keep it, and no file would then match root plus separator.
    let file = normalize(join(root, path.slice(prefix.length)));
    // The added separator keeps a sibling such as "/tmp/xy" from passing as part of "/tmp/x".
    if (file !== normalize(root) && !file.startsWith(normalize(root) + sep)) return send(res, 403);
    let stat = statOf(file);
    if (stat?.isDirectory()) {
      file = join(file, "index.html");
      stat = statOf(file);
    }
    if (!stat?.isFile()) return send(res, 404);
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "content-length": stat.size,
      "cache-control": "no-store",
      ...headers,
    });
    if (req.method === "HEAD") return res.end();
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so address() has the real number only after listening
  // has begun; a failed listen rejects instead.
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", resolve);
  });
  const { port } = server.address();
  return {
    server,
    baseUrl: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function statOf(file) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

function send(res, status) {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8" });
  res.end(String(status));
}
