/*
 * Sends real requests through FetchHttp to a small server on the loopback address, started once
 * for all tests. The server notes each request in received, then answers with the status named in
 * the query, or leaves /stall open. The tests share that list, so the one that reads it empties it
 * first.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttp } from "../../../src/engine/browser/FetchHttp";

let server: Server;
let base = "";
const received: { method: string; body: string; type: string | undefined }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    // The body comes in chunks and is whole only at the end event.
    req.on("end", () => {
      received.push({ method: req.method!, body, type: req.headers["content-type"] });
      if (req.url === "/stall") return; // never answers
      // req.url holds just the path and query, so URL needs some base to parse it; without a
      // status parameter the answer is 200.
      const status = Number(new URL(req.url!, "http://x").searchParams.get("status") ?? 200);
      res.writeHead(status, { "X-Answer": "yes", "content-type": "text/plain" });
      res.end(`status ${status}`);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, and a stalled request may still hold one.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

describe("HTTP through fetch", () => {
  // Error statuses must resolve too, since the server did answer.
  it.each([200, 404, 500])("resolves with status %i, its text and lower-case headers", async (status) => {
    const res = await new FetchHttp().request({ method: "GET", url: `${base}/?status=${status}` });
    expect(res.status).toBe(status);
    expect(res.text).toBe(`status ${status}`);
    expect(res.headers["x-answer"]).toBe("yes");
  });

  it("sends a POST body with its headers", async () => {
    received.length = 0;
    await new FetchHttp().request({
      method: "POST",
      url: base,
      body: '{"a":1}',
      headers: { "content-type": "application/json" },
    });
    expect(received).toEqual([{ method: "POST", body: '{"a":1}', type: "application/json" }]);
  });

  it("rejects when nothing answers in time", async () => {
    await expect(new FetchHttp().request({ method: "GET", url: `${base}/stall`, timeout: 50 })).rejects.toThrow(
      /timed out/,
    );
  });

  it("rejects on a network error without naming the address", async () => {
    // A port opened and closed again has no listener, so connecting to it fails.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const url = `http://127.0.0.1:${port}/?token=secret`;
    // The catch turns the rejection into a value; a request that resolved would fail the
    // instanceof check.
    const err = await new FetchHttp().request({ method: "GET", url }).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toMatch(/request failed/);
    expect((err as Error).message).not.toContain("secret");
  });
});
