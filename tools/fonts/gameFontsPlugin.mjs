// Gives the game its cut font files as the module "virtual:game-fonts": { name: { face, url } }.
// A build emits them as assets; the dev server serves them; unit tests get addresses only (their
// engine loads no files).
import { join } from "node:path";
import { GAME_FONTS, gameFontFiles } from "./cutFonts.mjs";

const ID = "virtual:game-fonts";
/**
 * Rollup's convention for virtual modules: the leading null byte keeps other plugins from treating
 * the id as a file path.
 */
const RESOLVED = `\0${ID}`;
/**
 * Shared by the addresses load writes and the middleware that answers them, so both must use the
 * same prefix.
 */
const SERVED = "/@game-fonts/";

export function gameFonts({ root }) {
  const srcDir = join(root, "src");
  const cacheDir = join(root, "node_modules", ".cache", "game-fonts");
  let command = "build";
  let testing = false;
  return {
    name: "game-fonts",
    configResolved(config) {
      command = config.command;
      testing = Boolean(process.env.VITEST);
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      // Checked before gameFontFiles is called, so a test run neither cuts fonts nor writes to the
      // cache.
      if (testing) {
        const entries = GAME_FONTS.map(
          (f) =>
            `${JSON.stringify(f.name)}: { face: ${JSON.stringify(f.face)}, url: ${JSON.stringify(`${SERVED}${f.name}.woff2`)} }`,
        );
        return `export default { ${entries.join(", ")} };`;
      }
      const files = await gameFontFiles(srcDir, cacheDir);
      const entries = files.map((f) => {
        // In a build the url is an unquoted expression: emitFile returns a reference id, and
        // Rollup replaces the whole import.meta term with the asset's final address.
        const url =
          command === "build"
            ? `import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: "asset", name: `${f.name}.woff2`, source: f.bytes })}`
            : JSON.stringify(`${SERVED}${f.name}.woff2`);
        return `${JSON.stringify(f.name)}: { face: ${JSON.stringify(f.face)}, url: ${url} }`;
      });
      return `export default { ${entries.join(", ")} };`;
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (!req.url?.startsWith(SERVED)) return next();
        const name = req.url.slice(SERVED.length).replace(/\.woff2$/, "");
        // The sources are scanned again on each font request, so a newly written character changes
        // the cache key and gets a fresh cut.
        const font = (await gameFontFiles(srcDir, cacheDir)).find((f) => f.name === name);
        if (!font) return next();
        res.setHeader("Content-Type", "font/woff2");
        res.end(font.bytes);
      });
    },
  };
}
