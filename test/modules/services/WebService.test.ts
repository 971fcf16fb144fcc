/*
 * Runs the web service of a booted app against a real local HTTP server, so the assertions look at
 * what went over the wire. A test usually sets server.reply, boots an app through webService,
 * makes the call, then checks the outcome together with the last received request or the console.
 * One server serves the whole file, and received requests, env stubs, spies and the global wx are
 * cleared after each test. server.reply is not cleared there, so a test that depends on the answer
 * sets its own. The first suite covers plain requests, the second remoteCall with its reply codes,
 * login token and error display.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeHttp } from "../../../src/engine/testing/NodeHttp";
import { bootApp } from "../../support/bootApp";
import { closedOrigin, startTestServer, type ReceivedRequest, type TestServer } from "../../support/httpServer";

/**
 * Assigned in beforeAll, so it may be read only inside tests and helpers. The default argument of
 * webService qualifies because it is evaluated at each call.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// Besides keeping the output quiet, the error spy records the lines that requestErrors reads back.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// The request list is emptied in place rather than replaced, since the server object owns it. A wx
// left behind would draw the requests of later tests away from the HTTP server.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  server.received.length = 0;
  delete (globalThis as { wx?: unknown }).wx;
});

/** The web service of a fresh app whose archive server is the given origin, over real HTTP. */
async function webService(archiveUrl = server.origin) {
  // Stubbed before the boot so that the address is in place whenever the app's modules read it.
  vi.stubEnv("VITE_ARCHIVE_URL", archiveUrl);
  const booted = await bootApp();
  // Swapped in before launch, so requests made from the launch onwards already use real HTTP.
  booted.t.engine.env.http = new NodeHttp();
  booted.launch();
  return { ...booted, web: booted.app.service.web };
}

/**
 * With nothing received this is undefined despite its type, so read it only after a request has
 * been awaited.
 */
const sent = (): ReceivedRequest => server.received[server.received.length - 1];

/** The console errors of failed archive-server calls (the managers write their own). */
const requestErrors = (): string[] =>
  vi
    .mocked(console.error)
    .mock.calls.map((args) => String(args[0]))
    .filter((line) => line.startsWith("request "));

describe("request", () => {
  // Each row pairs the options with what the server must receive. The same data { q: "a b", n: 1 }
  // travels as the query q=a%20b&n=1 on a GET and as the body on a POST. An undefined contentType
  // means the header must be absent, and the last row shows that FORM wins over a content type the
  // caller passes in headers.
  it.each([
    {
      what: "a GET with data: a query, blanks as %20",
      options: { data: { q: "a b", n: 1 } },
      url: "/echo?q=a%20b&n=1",
      contentType: "application/x-www-form-urlencoded; charset=utf-8",
      body: "",
    },
    { what: "a GET without data: no content type", options: {}, url: "/echo", contentType: undefined, body: "" },
    {
      what: "a JSON POST",
      options: { method: "POST", data: { q: "a b", n: 1 } },
      url: "/echo",
      contentType: "application/json; charset=utf-8",
      body: '{"q":"a b","n":1}',
    },
    {
      what: "a form POST: an encoded body under the form content type",
      options: { method: "POST", contentType: "FORM", data: { q: "a b&c", n: 1 } },
      url: "/echo",
      contentType: "application/x-www-form-urlencoded; charset=utf-8",
      body: "q=a%20b%26c&n=1",
    },
    {
      what: "a form POST whose caller names another content type",
      options: {
        method: "POST",
        contentType: "FORM",
        data: { n: 1 },
        headers: { "content-type": "multipart/form-data" },
      },
      url: "/echo",
      contentType: "application/x-www-form-urlencoded; charset=utf-8",
      body: "n=1",
    },
  ])("$what", async ({ options, url, contentType, body }) => {
    server.reply = () => ({ status: 200, body: '{"ok":true}' });
    const { web } = await webService();
    await expect(web.request(`${server.origin}/echo`, options)).resolves.toEqual({ ok: true });
    // The rows have differing option shapes, hence the cast; a row without a method must arrive as
    // a GET.
    expect(sent()).toMatchObject({ method: (options as { method?: string }).method ?? "GET", url, body });
    expect(sent().headers["content-type"]).toBe(contentType);
  });

  it("sends only the headers whose value is text, and takes an address without http as a path on the archive server", async () => {
    // The archive address carries a path of its own, so "/user/record" has to arrive as
    // "/api/user/record", while a full address further down bypasses that prefix.
    const { web } = await webService(`${server.origin}/api`);
    await web.request("/user/record", { headers: { "X-Tag": "one", "X-Count": 2, "X-None": null } });
    expect(sent().url).toBe("/api/user/record");
    // The number 2 is dropped just like null: values are not converted to text. Node reports
    // header names in lower case.
    expect([sent().headers["x-tag"], sent().headers["x-count"], sent().headers["x-none"]]).toEqual([
      "one",
      undefined,
      undefined,
    ]);
    // Headers that are no record must not break the request.
    await web.request(`${server.origin}/plain`, { headers: ["not", "a", "record"] });
    expect(sent().url).toBe("/plain");
  });

  // The border lies between 399 and 400: below it the promise resolves, from 400 on it rejects
  // with undefined, even when the body is valid JSON. A body that cannot be parsed is no failure
  // by itself and resolves to undefined.
  it.each([
    { what: "200 with JSON", status: 200, body: '{"a":1}', options: {}, outcome: { resolves: { a: 1 } } },
    {
      what: "200 as TEXT",
      status: 200,
      body: '{"a":1}',
      options: { dataType: "TEXT" },
      outcome: { resolves: '{"a":1}' },
    },
    { what: "200 with an unparsable body", status: 200, body: "<html>", options: {}, outcome: { resolves: undefined } },
    { what: "302 with an unparsable body", status: 302, body: "moved", options: {}, outcome: { resolves: undefined } },
    { what: "399", status: 399, body: "[1]", options: {}, outcome: { resolves: [1] } },
    { what: "400", status: 400, body: "{}", options: {}, outcome: { rejects: undefined } },
    { what: "500", status: 500, body: '{"a":1}', options: {}, outcome: { rejects: undefined } },
  ])("a reply of $what", async ({ status, body, options, outcome }) => {
    server.reply = () => ({ status, body });
    const { web } = await webService();
    const result = web.request(`${server.origin}/x`, options);
    // Tests for the key and not its value, because resolving to undefined is an expected outcome
    // in two rows.
    if ("resolves" in outcome) await expect(result).resolves.toEqual(outcome.resolves);
    else await expect(result).rejects.toBeUndefined();
  });

  it("rejects with the error when no connection can be made", async () => {
    // Unlike a bad status, which rejects with undefined, a failed connection passes its Error on
    // to the caller.
    const { web } = await webService(await closedOrigin());
    await expect(web.request("/user/record")).rejects.toBeInstanceOf(Error);
  });

  it("goes through the WeChat runtime's own request function there", async () => {
    const { web } = await webService();
    const calls: Record<string, unknown>[] = [];
    // Reassigned before each request below, so one fake runtime can succeed, refuse and fail in
    // turn.
    let answer: (options: { success(res: unknown): void; fail(err: unknown): void }) => void = () => {};
    // Installed after the app has booted, which also shows that the choice between the runtime and
    // HTTP is made per request.
    (globalThis as { wx?: unknown }).wx = {
      getSystemInfoSync: () => ({}),
      request: (options: Record<string, unknown> & { success(res: unknown): void; fail(err: unknown): void }) => {
        calls.push(options);
        answer(options);
      },
    };
    // The data is already an object here and comes through as it is, even though TEXT was asked
    // for.
    answer = (o) => o.success({ statusCode: 200, data: { ok: 1 } });
    await expect(
      web.request("/user/get", { method: "POST", contentType: "FORM", dataType: "TEXT", data: { a: 1 } }),
    ).resolves.toEqual({ ok: 1 });
    // The options are translated for the runtime: TEXT becomes "text", FORM becomes a header, and
    // the data is handed over unencoded.
    expect(calls[0]).toMatchObject({
      url: `${server.origin}/user/get`,
      method: "POST",
      data: { a: 1 },
      dataType: "text",
      header: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" },
    });
    // On this route a bad status rejects with the status and errMsg, where the HTTP route gives
    // undefined.
    answer = (o) => o.success({ statusCode: 403, data: null, errMsg: "forbidden" });
    await expect(web.request("/user/get")).rejects.toEqual({ status: 403, errMsg: "forbidden" });
    // The second call was a GET without data, so it names no content type.
    expect(calls[1].header).toEqual({});
    answer = (o) => o.fail({ errMsg: "request:fail" });
    await expect(web.request("/user/get")).rejects.toEqual({ errMsg: "request:fail" });
    expect(server.received).toEqual([]);
  });
});

describe("remoteCall", () => {
  it("delivers the data of a code-0 reply, carrying the login token only while one is held", async () => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ code: 0, data: { id: 7 }, msg: "" }) });
    const { web, app } = await webService();
    await expect(web.remoteCall("/user/record", { nickname: "Li" })).resolves.toEqual({ id: 7 });
    expect(sent()).toMatchObject({ method: "POST", url: "/user/record", body: '{"nickname":"Li"}' });
    expect(sent().headers.authorization).toBeUndefined();

    // The token is set on the running app and the same web object is used again: remoteCall has to
    // look it up at each call, so a login or logout takes effect at once.
    app.service.platform._authToken = "token-123";
    await web.remoteCall("/user/get", undefined, "GET");
    expect(sent()).toMatchObject({ method: "GET", url: "/user/get" });
    expect(sent().headers.authorization).toBe("token-123");

    app.service.platform._authToken = "";
    await web.remoteCall("/user/get", undefined, "GET");
    expect(sent().headers.authorization).toBeUndefined();
  });

  it.each([
    { onError: "toast", msg: "", toastText: "unknown_error" },
    { onError: "toast", msg: "余额不足", toastText: "余额不足" },
    { onError: "pop", msg: "", alertText: "unknown_error" },
    { onError: "pop", msg: "请重新登录", alertText: "请重新登录" },
    { onError: "none", msg: "请重新登录" },
  ] as { onError: "pop" | "toast" | "none"; msg: string; toastText?: string; alertText?: string }[])(
    "a refusal with msg '$msg' and onError $onError rejects with the msg",
    async ({ onError, msg, toastText, alertText }) => {
      server.reply = () => ({ status: 200, body: JSON.stringify({ code: 1, data: null, msg }) });
      const { web, app } = await webService();
      const toast = vi.fn();
      const alert = vi.fn(() => Promise.resolve("confirm"));
      // Both displays are replaced on the live managers, so nothing opens and the exact texts can
      // be compared. The alert returns a promise, as its failure is handled by the caller.
      Object.assign(app.manager.toast, { show: toast });
      Object.assign(app.manager.popup, { alert });
      await expect(web.remoteCall("/battle/enter", {}, "POST", onError)).rejects.toBe(msg);
      // In the table "unknown_error" marks the localized fallback text, which can be looked up
      // only once the app has booted.
      const expectedText = (text: string) => (text === "unknown_error" ? app.locale.value("unknown_error") : text);
      expect(toast.mock.calls).toEqual(toastText ? [[expectedText(toastText)]] : []);
      expect(alert.mock.calls).toEqual(alertText ? [[expectedText(alertText)]] : []);
      // A refusal is a well-formed answer, so it must not be logged as a failed request.
      expect(requestErrors()).toEqual([]);
    },
  );

  it("a refusal whose alert cannot open still rejects with the msg, and the failed alert only warns", async () => {
    server.reply = () => ({ status: 200, body: JSON.stringify({ code: 1, data: null, msg: "请重新登录" }) });
    const { web, app } = await webService();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    Object.assign(app.manager.popup, { alert: () => Promise.reject(new Error("the modal layer has not loaded yet")) });
    await expect(web.remoteCall("/battle/enter", {}, "POST", "pop")).rejects.toBe("请重新登录");
    // The rejection of remoteCall does not wait for the alert to fail, so one turn of the event
    // loop lets that handler run before the warning is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith("alert failed", expect.any(Error));
  });

  // "[1,2]" is valid JSON but no record, and "oops" does not parse at all; both end in the same
  // cause. A status 500 rejects with undefined, which is logged as "no reason".
  it.each([
    { what: "a status 500", status: 500, body: "", cause: "no reason" },
    {
      what: "a reply that is no record",
      status: 200,
      body: "[1,2]",
      cause: "the reply is not an archive-server reply",
    },
    { what: "an unparsable reply", status: 200, body: "oops", cause: "the reply is not an archive-server reply" },
  ])("$what writes the path and the cause to the console and rejects", async ({ status, body, cause }) => {
    server.reply = () => ({ status, body });
    const { web } = await webService();
    await expect(web.remoteCall("/user/record")).rejects.toSatisfy(
      (reason) => reason === undefined || reason instanceof Error,
    );
    // Comparing the whole list also proves that the failure is logged exactly once.
    expect(requestErrors()).toEqual([`request "/user/record" error cause: ${cause}`]);
  });

  it("a network failure rejects with the error and names it on the console", async () => {
    const { web } = await webService(await closedOrigin());
    await expect(web.remoteCall("/user/record")).rejects.toBeInstanceOf(Error);
    // The lookahead refuses "no reason", so the line must carry the cause of the network error
    // itself.
    expect(requestErrors()).toEqual([expect.stringMatching(/^request "\/user\/record" error cause: (?!no reason)/)]);
  });
});
