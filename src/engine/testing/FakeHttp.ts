/*
 * Stands in for HTTP in tests: each request is logged first, then passed to the handler set at
 * that moment, whose plain or promised response comes back as a promise.
 */
import type { HttpClient, HttpRequest, HttpResponse } from "../env/Environment";

export type HttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers requests from a handler the test sets (404 by default) and records them. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  handler: HttpHandler = () => ({ status: 404, headers: {}, text: "" });

  request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    // A handler that throws becomes a rejected promise, as a failing asynchronous one would.
    try {
      return Promise.resolve(this.handler(req));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  static json(body: unknown, status = 200): HttpResponse {
    return { status, headers: { "content-type": "application/json" }, text: JSON.stringify(body) };
  }
}
