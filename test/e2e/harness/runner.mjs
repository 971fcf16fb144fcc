// A small test runner for the browser checks: one browser, a new context per test, a screenshot of
// every failure, and a closing line "N passed, N failed".
import { mkdirSync } from "node:fs";
import { join } from "node:path";

const tests = [];

/**
 * Registers a test. `fn` receives { page, baseUrl, pageErrors }; `options.context` are Playwright
 * context options (viewport, deviceScaleFactor, hasTouch, ...); `options.timeoutMs` gives a test
 * that plays a level in real time longer than the others. Uncaught errors of the page fail the test.
 */
export function test(name, fn, options = {}) {
  tests.push({ name, fn, options });
}

/** Runs what has been registered; resolves with the counts. */
export async function runTests({ browser, baseUrl, resultsDir, timeoutMs = 30_000, log = console.log }) {
  let passed = 0;
  let failed = 0;
  for (const t of tests) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, ...t.options.context });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const pageErrors = [];
    page.on("pageerror", (err) => pageErrors.push(err));
    try {
      await withTimeout(t.fn({ page, baseUrl, pageErrors }), t.options.timeoutMs ?? timeoutMs, t.name);
      if (pageErrors.length > 0) throw new Error(`the page raised: ${pageErrors.map((e) => e.message).join("; ")}`);
      passed++;
      log(`ok - ${t.name}`);
    } catch (err) {
      failed++;
      log(`FAIL - ${t.name}`);
      log(indent(err instanceof Error ? (err.stack ?? err.message) : String(err)));
      const shot = join(resultsDir, `${slug(t.name)}.png`);
      try {
        mkdirSync(resultsDir, { recursive: true });
        await page.screenshot({ path: shot });
        log(indent(`screenshot: ${shot}`));
      } catch (shotErr) {
        log(indent(`no screenshot: ${shotErr instanceof Error ? shotErr.message : String(shotErr)}`));
      }
    } finally {
      await context.close().catch(() => {});
    }
  }
  return { passed, failed };
}

function withTimeout(promise, ms, name) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${name}" did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function slug(name) {
  return (
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-|-$/g, "")
      .slice(0, 80) || "test"
  );
}

function indent(text) {
  return text
    .split("\n")
    .map((line) => `    ${line}`)
    .join("\n");
}
