// Build size: the browser build's main package and each scene bundle in gzip bytes, with fonts and
// pictures counted apart (goals: main package at most 250 KB, each scene bundle at most 60 KB).
// A chunk belongs to the main package when the entry loads it (at once or on demand) without passing
// through a remote bundle; to a scene bundle when only that bundle's index (and what it loads)
// reaches it; chunks several bundles share are listed apart. Prints figures; passes or fails nothing. Run with `node bench/build-size/run.mjs`.
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const repo = join(dirname(fileURLToPath(import.meta.url)), "../..");
const output = await build({
  configFile: join(repo, "vite.config.ts"),
  logLevel: "warn",
  build: { write: false, sourcemap: false },
});
const outputs = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
const chunks = new Map(outputs.filter((o) => o.type === "chunk").map((c) => [c.fileName, c]));
const assets = outputs.filter((o) => o.type === "asset");

const gz = (text) => gzipSync(typeof text === "string" ? Buffer.from(text) : Buffer.from(text)).length;
const sourceOf = (chunk) => (chunk.facadeModuleId ? relative(repo, chunk.facadeModuleId) : "");
const kindOf = (chunk) => {
  const ids = chunk.moduleIds.map((id) => relative(repo, id));
  if (ids.length > 0 && ids.every((id) => id.startsWith("src/assets/art/pictures/"))) return "picture";
  if (ids.length > 0 && ids.every((id) => /fonts?\//.test(id))) return "font";
  return "code";
};

const isBundleIndex = (chunk) => /^src\/assets\/bundle_[a-z0-9]+\/index\.ts$/.test(sourceOf(chunk));

/** The chunks a chunk reaches through its imports (static, and dynamic unless `staticOnly`), up to the bundle indexes. */
function reachOf(start, into = new Set()) {
  if (into.has(start)) return into;
  into.add(start);
  const chunk = chunks.get(start);
  for (const dep of [...chunk.imports, ...chunk.dynamicImports])
    if (!isBundleIndex(chunks.get(dep))) reachOf(dep, into);
  return into;
}

// the main package: all that the entry loads, statically or on demand, short of the remote bundles
const entry = [...chunks.values()].find((c) => c.isEntry);
const main = reachOf(entry.fileName);

// a scene bundle: its index chunk and all it loads (its scenes), short of the main package
const bundles = new Map();
for (const c of chunks.values()) {
  if (!isBundleIndex(c)) continue;
  const name = /bundle_[a-z0-9]+/.exec(sourceOf(c))[0];
  bundles.set(name, new Set([...reachOf(c.fileName)].filter((f) => !main.has(f))));
}
const owners = new Map();
for (const [name, reach] of bundles) for (const f of reach) owners.set(f, [...(owners.get(f) ?? []), name]);

const sum = (files, kind) =>
  [...files].filter((f) => kindOf(chunks.get(f)) === kind).reduce((n, f) => n + gz(chunks.get(f).code), 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

console.log("gzip bytes of the browser build (code; fonts and pictures apart)\n");
console.log(
  `main package: ${kb(sum(main, "code"))} code (goal <= 250 KB), ${kb(sum(main, "picture"))} pictures, ` +
    `${kb(sum(main, "font"))} fonts in ${main.size} chunks`,
);
for (const [name, reach] of [...bundles].sort(([a], [b]) => a.localeCompare(b, "en", { numeric: true }))) {
  const own = [...reach].filter((f) => owners.get(f)?.length === 1);
  const shared = [...reach].filter((f) => (owners.get(f)?.length ?? 0) > 1);
  console.log(
    `${name.padEnd(22)} ${kb(sum(own, "code")).padStart(9)} code (goal <= 60 KB), ` +
      `${kb(sum(own, "picture"))} pictures; shared with other bundles: ${kb(sum(shared, "code"))} code, ` +
      `${kb(sum(shared, "picture"))} pictures`,
  );
}
const loose = assets.filter((a) => !a.fileName.endsWith(".html"));
const fontFiles = loose.filter((a) => /\.(woff2?|ttf|otf)$/.test(a.fileName));
console.log(
  `\nfiles beside the code: ${loose.length} (${kb(loose.reduce((n, a) => n + gz(a.source), 0))}), ` +
    `of them fonts: ${fontFiles.length} (${kb(fontFiles.reduce((n, a) => n + gz(a.source), 0))})`,
);
