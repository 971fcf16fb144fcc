/*
 * Turns a request into one `fetch` call and flattens the result into status, lower-case headers
 * and text; network errors and timeouts reject, while HTTP error statuses resolve normally.
 */
import type { HttpClient, HttpRequest, HttpResponse } from "../env/Environment";

const DEFAULT_TIMEOUT_MS = 10_000;

/** Real HTTP through Node's `fetch`, for tests that talk to a server they start themselves. */
export class NodeHttp implements HttpClient {
  async request(req: HttpRequest): Promise<HttpResponse> {
    // A missing, zero or negative timeout falls back to 10 seconds.
    const timeout = req.timeout && req.timeout > 0 ? req.timeout : DEFAULT_TIMEOUT_MS;
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === "POST" ? req.body : undefined,
      signal: AbortSignal.timeout(timeout),
      redirect: "manual",
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: res.status, headers, text: await res.text() };
  }
}
