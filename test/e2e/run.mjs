// End-to-end tests: builds the game and the test fixture pages, serves them on loopback, and drives
// them in the machine's Chromium. Without a Chromium this says so loudly and skips, except under CI.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { buildPages } from "./harness/build.mjs";
import { findChromium, launchChromium } from "./harness/chromium.mjs";
import { runTests } from "./harness/runner.mjs";
import { serveStatic } from "./harness/server.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, "../..");
const resultsDir = join(repo, "test-results", "e2e");

const executablePath = findChromium();
if (!executablePath) {
  if (process.env.CI === "true") {
    console.error("FAILED: end-to-end tests: no Chromium found (set CHROMIUM_PATH)");
    process.exit(1);
  }
  console.log("");
  console.log("*".repeat(72));
  console.log("SKIPPED: end-to-end tests: no Chromium found (set CHROMIUM_PATH)");
  console.log("*".repeat(72));
  console.log("");
  process.exit(0);
}

// Screenshots of an earlier run must not be mistaken for this one's; force lets a first run pass,
// when the folder does not exist yet.
rmSync(resultsDir, { recursive: true, force: true });
const fixtureDir = mkdtempSync(join(tmpdir(), "e2e-fixture-"));
let server;
let browser;
/**
 * Stays 1 unless the run gets as far as its result, so a throw in the build, the launch or a test
 * file's import ends as a failure.
 */
let exitCode = 1;
try {
  console.log("building the game and the fixture pages ...");
  await buildPages(join(repo, "vite.config.ts"));
  await buildPages(join(here, "vite.fixture.config.ts"), fixtureDir);

  server = await serveStatic({ "/": join(repo, "dist"), "/fixture/": fixtureDir });
  browser = await launchChromium(executablePath);
  console.log(`Chromium ${browser.version()} at ${executablePath}; pages on ${server.baseUrl}`);

  const files = readdirSync(here)
    .filter((f) => f.endsWith(".e2e.mjs"))
    // E2E_FILES="a.e2e.mjs,b.e2e.mjs" runs only those files
    .filter((f) => !process.env.E2E_FILES || process.env.E2E_FILES.split(",").includes(f))
    .sort();
  // Importing a file runs its test() calls, so each import has to finish before runTests starts;
  // the sort keeps their order the same from run to run.
  for (const f of files) await import(pathToFileURL(join(here, f)).href);

  const { passed, failed } = await runTests({ browser, baseUrl: server.baseUrl, resultsDir });
  if (failed > 0) console.log(`screenshots of the failures are in ${resultsDir}`);
  console.log(`${passed} passed, ${failed} failed`);
  // A run with no passes fails too: an E2E_FILES that matches no file gives 0 passed, 0 failed and
  // exit code 1.
  exitCode = failed === 0 && passed > 0 ? 0 : 1;
} catch (err) {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  console.log("0 passed, 1 failed");
} finally {
  // Either variable is still undefined if an earlier step threw. A failing browser close is
  // swallowed so that the server and the temporary folder are still cleaned up.
  await browser?.close().catch(() => {});
  await server?.close();
  rmSync(fixtureDir, { recursive: true, force: true });
}
process.exit(exitCode);
