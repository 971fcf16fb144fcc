import type { HttpClient, HttpRequest, HttpResponse } from "../env/Environment";

/** Used when a request names no timeout, so a stalled connection still ends. */
const DEFAULT_TIMEOUT_MS = 30_000;

/** HTTP through `fetch`: any status resolves; a network failure or the timeout rejects. */
export class FetchHttp implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timeout = req.timeout && req.timeout > 0 ? req.timeout : DEFAULT_TIMEOUT_MS;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    try {
      const res = await this.fetchFn(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === "POST" ? req.body : undefined,
        signal: controller.signal,
      });
      const text = await res.text();
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: res.status, headers, text };
    } catch (err) {
      if (timedOut) throw new Error(`request timed out after ${timeout} ms`);
      // the address is left out: it may carry a deployment's keys
      throw new Error(`request failed: ${err instanceof Error ? err.message : String(err)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
