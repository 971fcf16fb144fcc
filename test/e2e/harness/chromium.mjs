// Finds and starts the machine's Chromium for the end-to-end tests and the render benchmark.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The Chromium to drive: CHROMIUM_PATH when set, else the first "chromium" on PATH; null when none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Command-line flags: no GPU, and nothing that reaches for the network on its own. */
export function chromiumArgs() {
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium will not start as root with its sandbox on; anyone else keeps it.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/**
 * Starts Chromium through playwright-core. Playwright gives every launch a new, empty profile
 * folder of its own (a `--user-data-dir` in the flags would make it refuse), and each test then
 * opens its own context on it.
 */
export async function launchChromium(executablePath) {
  const { chromium } = await import("playwright-core");
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}
