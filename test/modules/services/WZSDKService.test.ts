/*
 * Checks the cash-out client from the signed request to the state it leaves behind. Each test
 * boots an app through client, whose fake server decodes and records a request before answering it
 * by path. The signature is worked out here a second time from the signing rule, so an error in
 * the client cannot hide in shared code. The later suites follow the replies into the clock, the
 * user id, the balance, the product and country lists and the ad service, and the last test looks
 * at what reaches the console.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest, HttpResponse } from "../../../src/engine/env/Environment";
import { FakeHttp } from "../../../src/engine/testing/FakeHttp";
import { bootApp } from "../../support/bootApp";

const HOST = "https://cash.example";
const APP_KEY = "20260101123456";
/**
 * Goes into the text that is hashed and is not among the parameters sent.
 */
const SECRET = "Sx9k2Lq7Wm3p";
const NOW_S = 1_767_240_000;
/**
 * The client rejects with plain strings, not Error objects, which is why these tests use
 * rejects.toBe rather than toThrow.
 */
const NET_ERROR = "网络错误!";

// The variables are stubbed before the app boots. A test that needs another value stubs it again
// before calling client.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.stubEnv("VITE_WZSDK_APIHOST", HOST);
  vi.stubEnv("VITE_WZSDK_APPKEY", APP_KEY);
  vi.stubEnv("VITE_WZSDK_APPSECRET", SECRET);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

interface Sent {
  path: string;
  /** Decoded pairs in the order they were sent. */
  params: Array<[string, string]>;
  /**
   * Kept as it was sent, still percent-encoded, for tests that compare the exact text.
   */
  query: string;
}

/** What a server sees: the path, and each name=value pair percent-decoded as a query parser does. */
function parse(req: HttpRequest): Sent {
  const url = new URL(req.url);
  // An HTTP client sends nothing from a "#" on, and a query parser reads "+" as a space.
  const query = req.url.split("#")[0].slice(req.url.indexOf("?") + 1);
  // Splitting comes before decoding, so an encoded "&" or "=" stays inside its value: phone=a%26b
  // is one pair with the value "a&b". A client that forgot to encode would show up here as an
  // extra pair.
  const params = query.split("&").map((pair): [string, string] => {
    const at = pair.indexOf("=");
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1).replace(/\+/g, " "))];
  });
  return { path: url.pathname.slice(1), params, query };
}

/** The signature as the server checks it, written out from the signing rule rather than from the client. */
function expectedSign(params: Array<[string, string]>): string {
  // The signature cannot cover itself.
  const unsigned = params.filter(([name]) => name !== "sign");
  // Whole name=value strings are sorted after encoding. The timestamp's value and then the secret
  // follow the last pair directly, with no separator.
  const text =
    unsigned
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .sort()
      .join("&") +
    unsigned.find(([name]) => name === "timestamp")![1] +
    SECRET;
  return createHash("sha1").update(text, "utf8").digest("hex");
}

type Route = (sent: Sent) => HttpResponse | Promise<HttpResponse>;

/** The cash-out client of a fresh app, with a fake server answering by path (404 elsewhere). */
async function client(routes: Record<string, Route> = {}, storage?: Record<string, string>) {
  // Stored values have to be there at boot, such as a dy_userid left by an earlier session.
  const booted = await bootApp({ storage });
  booted.launch();
  // The extra 250 ms must not show: requests are expected to carry NOW_S in whole seconds.
  booted.t.clock.set(NOW_S * 1000 + 250);
  const sent: Sent[] = [];
  booted.t.http.handler = (req) => {
    const request = parse(req);
    // Recorded before the route runs, so a request that ends in a 404 or a thrown error is counted
    // too.
    sent.push(request);
    const route = routes[request.path];
    return route ? route(request) : { status: 404, headers: {}, text: "" };
  };
  return { ...booted, wzsdk: booted.app.service.wzsdk, sent };
}

/**
 * Code 0 marks success; a test for a refusal builds its own reply with another code.
 */
const ok = (data: unknown): HttpResponse => FakeHttp.json({ code: 0, msg: "", data });
/**
 * Gives undefined for a parameter that was not sent, which differs from one sent empty.
 */
const value = (sent: Sent, name: string) => sent.params.find(([n]) => n === name)?.[1];

describe("signed requests", () => {
  it("sends a withdrawal by a registered user in the fixed order, signed as the server checks it", async () => {
    const { wzsdk, sent } = await client({ "api/extApi/h5/withdraw": () => ok({}) }, { dy_userid: "u42" });
    // Takes the stored id without a request, and that is what puts userId among the signed
    // parameters.
    await wzsdk.tryRegister();
    await wzsdk.buyProduct(
      { id: 7, cost: 10, weigh: 1, appDataParamName: "Dollar" },
      "3",
      "13800138000",
      "ann@example.com",
    );
    const withdraw = sent.find((s) => s.path === "api/extApi/h5/withdraw")!;
    expect(withdraw.params.map(([name]) => name)).toEqual([
      "timestamp",
      "appKey",
      "version",
      "userId",
      "productId",
      "countryId",
      "phone",
      "email",
      "sign",
    ]);
    // Compared as raw text up to productId, to pin the order and spelling on the wire and not just
    // the decoded pairs.
    expect(
      withdraw.query.startsWith(`timestamp=${NOW_S}&appKey=${APP_KEY}&version=1.0.0&userId=u42&productId=7&`),
    ).toBe(true);
    // Written out by hand: the sorted pairs, the at sign encoded, then the timestamp and the secret.
    const signed =
      `appKey=${APP_KEY}&countryId=3&email=ann%40example.com&phone=13800138000&productId=7` +
      `&timestamp=${NOW_S}&userId=u42&version=1.0.0${NOW_S}${SECRET}`;
    expect(value(withdraw, "sign")).toBe(createHash("sha1").update(signed).digest("hex"));
  });

  it.each([
    ["a plus", "+8613800138000"],
    ["an ampersand and an equals sign", "a&userId=evil"],
    ["a hash", "12#34"],
    ["a percent sign", "100%25"],
    ["a space", "138 0013 8000"],
    ["non-Latin text", "张伟@例子.中国"],
  ])("carries %s through the query intact, with a signature that still checks", async (_what, awkward) => {
    const { wzsdk, sent } = await client({ "api/extApi/h5/withdraw": () => ok({}) });
    await wzsdk.buyProduct({ id: 1, cost: 1, weigh: 1, appDataParamName: "Dollar" }, "3", awkward, awkward);
    // Nothing was registered, so the withdrawal is the first request and has no userId. A value
    // cut at its "&" would add a name to the list below.
    const [withdraw] = sent;
    expect(withdraw.params.map(([name]) => name)).toEqual([
      "timestamp",
      "appKey",
      "version",
      "productId",
      "countryId",
      "phone",
      "email",
      "sign",
    ]);
    expect([value(withdraw, "phone"), value(withdraw, "email")]).toEqual([awkward, awkward]);
    // The check starts from the decoded values, so it passes only if the client signed the same
    // values that the server reads.
    expect(value(withdraw, "sign")).toBe(expectedSign(withdraw.params));
  });

  it("sends plain values exactly as they are written", async () => {
    const { wzsdk, sent } = await client({ "api/extApi/time": () => ok({ timestamp: NOW_S }) });
    await wzsdk.syncTime();
    const sign = expectedSign(sent[0].params);
    // Digits and dots need no escaping, and sign comes last, after the parameters it covers.
    expect(sent[0].query).toBe(`timestamp=${NOW_S}&appKey=${APP_KEY}&version=1.0.0&sign=${sign}`);
  });

  it("sends nothing without a server address, and says so", async () => {
    // Overrides the address from beforeEach, and has to run before client boots the app.
    vi.stubEnv("VITE_WZSDK_APIHOST", "");
    const { wzsdk, t } = await client();
    await expect(wzsdk.syncTime()).rejects.toBe(NET_ERROR);
    expect(t.http.requests).toHaveLength(0);
    expect(vi.mocked(console.warn)).toHaveBeenCalled();
  });

  it("fails as a network error, sending nothing, when the signing code cannot be fetched", async () => {
    // Unlike vi.mock, doMock is not hoisted; it affects imports made from here on, so the factory
    // throws when the client fetches the module in order to sign.
    vi.doMock("../../../src/kestrel/lib/crypto/Sha1", () => {
      throw new Error("chunk failed");
    });
    try {
      const { wzsdk, t } = await client({ "api/extApi/time": () => ok({ timestamp: NOW_S }) });
      await expect(wzsdk.syncTime()).rejects.toBe(NET_ERROR);
      expect(t.http.requests).toHaveLength(0);
      expect(console.warn).toHaveBeenCalledWith(
        "WZSDKService: the signing code could not be fetched",
        expect.any(Error),
      );
    } finally {
      // Without this the mock would outlive the test, and later ones could not sign their
      // requests.
      vi.doUnmock("../../../src/kestrel/lib/crypto/Sha1");
    }
  });
});

describe("server replies", () => {
  it("keeps the server's offset on the game clock after a sync", async () => {
    const { wzsdk, app, t } = await client({ "api/extApi/time": () => ok({ timestamp: NOW_S + 100 }) });
    // Before a sync the offset is zero.
    expect(wzsdk.serverTime).toBe(wzsdk.localTime);
    await wzsdk.syncTime();
    // 250 ms plus 7,000 ms is seven whole seconds, and with the offset of 100 the game clock reads
    // NOW_S + 107.
    t.clock.advance(7_000);
    expect([wzsdk.timediff, wzsdk.serverTime - wzsdk.localTime, app.service.time.time]).toEqual([
      100,
      100,
      NOW_S + 107,
    ]);
  });

  // Only a refusal that carries a message passes it on; the rest give the general network error.
  // Status 500 fails although its body says code 0, and the empty timestamp needs a check of its
  // own because Number("") is 0.
  it.each<{ what: string; reply: () => HttpResponse; reason: string }>([
    { what: "a body that is not JSON", reply: () => ({ status: 200, headers: {}, text: "<html>" }), reason: NET_ERROR },
    { what: "an empty body", reply: () => ({ status: 200, headers: {}, text: "" }), reason: NET_ERROR },
    { what: "a server error", reply: () => FakeHttp.json({ code: 0, data: {} }, 500), reason: NET_ERROR },
    { what: "a refusal with a message", reply: () => FakeHttp.json({ code: 3, msg: "维护中" }), reason: "维护中" },
    { what: "a refusal without one", reply: () => FakeHttp.json({ code: 3, msg: "" }), reason: NET_ERROR },
    { what: "no timestamp", reply: () => ok({}), reason: NET_ERROR },
    { what: "an empty timestamp", reply: () => ok({ timestamp: "" }), reason: NET_ERROR },
    { what: "a timestamp that is no number", reply: () => ok({ timestamp: "soon" }), reason: NET_ERROR },
    { what: "no data at all", reply: () => ok(null), reason: NET_ERROR },
    {
      what: "a failed connection",
      reply: () => {
        throw new Error("connection refused");
      },
      reason: NET_ERROR,
    },
  ])("rejects a time sync on $what once, leaving the clock alone", async ({ reply, reason }) => {
    const { wzsdk, t } = await client({ "api/extApi/time": reply });
    await expect(wzsdk.syncTime()).rejects.toBe(reason);
    // An offset of 0 shows the bad reply was not applied, and the count of 1 shows there was no
    // retry.
    expect([wzsdk.timediff, t.http.requests.length]).toEqual([0, 1]);
  });

  it("starts by taking the server's clock and starting the ad network of its list", async () => {
    // The timestamp arrives as text here and must still give the number 30 as offset.
    const { wzsdk, app, sent } = await client({
      "api/extApi/time": () => ok({ timestamp: String(NOW_S + 30) }),
      "api/extApi/new/switchAds": () =>
        ok({ AdsList: [{ Type: "ToponAds", Weight: 1, AppID: { Android: "a1" }, other_params: "" }] }),
    });
    const { ToponHelper } = await import("../../../src/modules/ads/topon/ToponHelper");
    const initSDK = vi.spyOn(ToponHelper, "initSDK");
    await wzsdk.init();
    expect([wzsdk.timediff, sent.map((s) => s.path)]).toEqual([30, ["api/extApi/time", "api/extApi/new/switchAds"]]);
    // The order matters: the list is requested after the sync, so it already carries the corrected
    // time.
    expect(value(sent[1], "timestamp")).toBe(String(NOW_S + 30));
    // The entry has an Android app id and nothing else, so the other arguments are empty strings
    // rather than undefined.
    expect(initSDK).toHaveBeenCalledWith("a1", "", "", "", "", "");
    expect(app.service.ads.currentProperty?.appId).toBe("a1");
  });

  it("stops its start at the first failure", async () => {
    // The ad list has a working route, so its absence from the sent paths shows that init stopped
    // and not that the server refused.
    const { wzsdk, sent } = await client(
      { "api/extApi/time": () => ok({ timestamp: "x" }), "api/extApi/new/switchAds": () => ok({ AdsList: [] }) },
      { register_time: "1700000000" },
    );
    await expect(wzsdk.init()).rejects.toBe(NET_ERROR);
    // The stored register time is there even though init rejected.
    expect([wzsdk.registerTime, sent.map((s) => s.path)]).toEqual(["1700000000", ["api/extApi/time"]]);
  });
});

describe("register and log-in", () => {
  it("registers once, keeps the id it was given, and takes the stored id afterwards without asking", async () => {
    const { wzsdk, sent, t } = await client({ "api/extApi/sign/register": () => ok({ userId: "u7" }) });
    wzsdk.uniqueId = "device-1";
    await expect(wzsdk.tryRegister()).resolves.toBe(true);
    // The first registration identifies the device and sends no userId. The register time is the
    // clock's seconds, kept as text.
    expect([value(sent[0], "uniqueId"), value(sent[0], "userId"), wzsdk.userId, wzsdk.registerTime]).toEqual([
      "device-1",
      undefined,
      "u7",
      String(NOW_S),
    ]);
    expect([t.storage.getItem("dy_userid"), t.storage.getItem("register_time")]).toEqual(["u7", String(NOW_S)]);

    // Clears the id in memory only; the next call must find it in storage, so the number of
    // requests stays at 1.
    wzsdk.userId = null;
    await wzsdk.tryRegister();
    expect([wzsdk.userId, sent.length]).toEqual(["u7", 1]);
  });

  it("signs the session with the id a log-in hands out", async () => {
    const { wzsdk, sent, t } = await client(
      {
        "api/extApi/sign/user/login": () => ok({ userId: "new-id", inBlackList: true, token: "tk" }),
        "api/extApi/h5/countries": () => ok({ list: [] }),
      },
      { dy_userid: "old-id" },
    );
    await wzsdk.tryRegister();
    await wzsdk.login();
    await wzsdk.getCountries();
    // The log-in's id replaces the old one both in storage and in memory, and inBlackList sets
    // hideEntrace.
    expect([t.storage.getItem("dy_userid"), wzsdk.userId, wzsdk.hideEntrace, wzsdk.loginCertify]).toEqual([
      "new-id",
      "new-id",
      true,
      true,
    ]);
    // Two requests, since tryRegister used the stored id. The log-in still went out as old-id, and
    // the next call as new-id.
    expect(sent.map((s) => value(s, "userId"))).toEqual(["old-id", "new-id"]);
  });

  // Versions compare part by part as numbers: 1.0.10 is above 1.0.9, though as text it would sort
  // below. The entry opens when the forced version is equal or higher, or empty, and a closed draw
  // overrides that.
  it.each([
    { forceVersion: "1.0.10", app: "1.0.9", closed: false, entry: true },
    { forceVersion: "1.0.9", app: "1.0.10", closed: false, entry: false },
    { forceVersion: "1.0.9", app: "1.0.9", closed: false, entry: true },
    { forceVersion: "", app: "2.0.0", closed: false, entry: true },
    { forceVersion: "1.0.10", app: "1.0.9", closed: true, entry: false },
  ])(
    "turns the entry to $entry for forced version '$forceVersion' against $app (draw closed: $closed)",
    async ({ forceVersion, app: appVersion, closed, entry }) => {
      const { wzsdk, app } = await client({
        "api/extApi/sign/user/login": () => ok({ forceVersion, isCloseGlobalDraw: closed }),
      });
      // Set before login, which makes the comparison.
      vi.spyOn(app.service.platform.platform, "getVersion").mockReturnValue(appVersion);
      await wzsdk.login();
      expect(wzsdk.entrySwitch).toBe(entry);
    },
  );
});

describe("cash balance", () => {
  it("reads the balance, tells the views, and closes the entry once it reaches the withdrawal minimum", async () => {
    // Read afresh for each reply, so changing it later changes what the server answers.
    let balance = 150;
    const { wzsdk, app, sent } = await client({
      "api/extApi/sign/user/data/query": () => ok({ value: String(balance) }),
    });
    const refreshed = vi.fn();
    const { NotificationCenter } = await import("../../../src/kestrel/manager/NotificationCenter");
    NotificationCenter.instance.on("VIEWACTION_REFRESH_DOLLAR", refreshed);
    // Set by hand because no log-in runs here to open it.
    wzsdk.entrySwitch = true;
    const { CurrencyType } = await import("../../../src/modules/define/Types");

    await wzsdk.queryCurrency(CurrencyType.Dollar);
    expect([wzsdk.getCurrencyValue(CurrencyType.Dollar), wzsdk.entrySwitch, value(sent[0], "dataKey")]).toEqual([
      150,
      true,
      "zorbitDollar",
    ]);
    // 150 left the entry open and 200 closes it; the refresh event fires after both reads.
    balance = 200;
    await wzsdk.queryCurrency(CurrencyType.Dollar);
    expect([wzsdk.entrySwitch, refreshed.mock.calls.length]).toEqual([false, 2]);
    // The client does not handle this currency: a query rejects without a reason, and its value
    // reads as 0.
    await expect(wzsdk.queryCurrency(CurrencyType.Coin)).rejects.toBeUndefined();
    expect(app.service.wzsdk.getCurrencyValue(CurrencyType.Coin)).toBe(0);
  });

  it("changes the balance by the delta and reads it again; a garbage read keeps what it had", async () => {
    const { wzsdk, sent } = await client({
      "api/extApi/sign/user/data/change": () => ok({}),
      "api/extApi/sign/user/data/query": () => ok({ value: "n/a" }),
      "api/extApi/h5/appData": () => ok({ digit: 2, value: "12.345" }),
    });
    const { CurrencyType } = await import("../../../src/modules/define/Types");
    const dollar = wzsdk.currencies.get(CurrencyType.Dollar)!;
    // Loads the starting balance of 12.345 along with its two decimal digits.
    await wzsdk.reqCurrencyInfo(dollar);
    // A negative delta travels as a positive amount with the type "decrease".
    await wzsdk.syncCurrency(CurrencyType.Dollar, -2.3, "withdraw");
    // The read that follows the change may still be on its way when syncCurrency resolves, so the
    // test waits for the third request.
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    const change = sent[1];
    expect([value(change, "value"), value(change, "type"), value(change, "source")]).toEqual([
      "2.3",
      "decrease",
      "withdraw",
    ]);
    expect(sent[2].path).toBe("api/extApi/sign/user/data/query");
    // 12.345 less 2.3 comes to 10.05 at two decimals. The reply "n/a" must not overwrite it with
    // NaN or zero.
    expect(wzsdk.getCurrencyValue(CurrencyType.Dollar)).toBe(10.05);
  });
});

describe("products and countries", () => {
  const products = [
    { id: "a", cost: 10, weigh: 3, appDataParamName: "Dollar" },
    { id: "b", cost: 50, weigh: 2, appDataParamName: "Dollar" },
    { id: "c", cost: 50, weigh: 1, appDataParamName: "Dollar" },
  ];

  it("asks for products once, sorted by cost down and weigh up", async () => {
    const { wzsdk, sent } = await client({ "api/extApi/h5/products": () => ok({ list: products }) });
    // The second call starts while the first is open and must share its request; the third finds
    // the list already there.
    await Promise.all([wzsdk.getProducts(), wzsdk.getProducts()]);
    await wzsdk.getProducts();
    // c and b both cost 50, so the lower weigh puts c first; a costs 10 and comes last.
    expect([wzsdk.products!.map((p) => p.id), sent.length]).toEqual([["c", "b", "a"], 1]);
  });

  it("forgets a failed product request, so a later call asks again", async () => {
    let fail = true;
    const { wzsdk, sent } = await client({
      "api/extApi/h5/products": () => (fail ? { status: 502, headers: {}, text: "" } : ok({ list: products })),
    });
    // getProducts resolves even when the request fails, so callers have to look at products for
    // null.
    await wzsdk.getProducts();
    expect(wzsdk.products).toBeNull();
    fail = false;
    await wzsdk.getProducts();
    expect([wzsdk.products!.length, sent.length]).toEqual([3, 2]);
  });

  it("lists countries by weigh and keeps them", async () => {
    const { wzsdk, sent } = await client({
      "api/extApi/h5/countries": () => ok({ list: [{ id: 1, weigh: 9 }, { id: 2, weigh: 1 }, "junk"] }),
    });
    await wzsdk.getCountries();
    await wzsdk.getCountries();
    // The entry "junk" is not an object and is dropped; weigh 1 comes before weigh 9.
    expect([wzsdk.countries.map((c) => c.id), sent.length]).toEqual([[2, 1], 1]);
  });

  it("hides the overlay and rejects when a withdrawal fails, keeping the balance", async () => {
    const { wzsdk, app } = await client({
      "api/extApi/h5/withdraw": () => FakeHttp.json({ code: 9, msg: "余额不足" }),
    });
    // Spies on the setter, so each assignment to app.loading is recorded in order.
    const loading = vi.spyOn(app, "loading", "set");
    await expect(
      wzsdk.buyProduct({ id: 1, cost: 10, weigh: 1, appDataParamName: "Dollar" }, "3", "138", "a@b.c"),
    ).rejects.toBe("余额不足");
    expect(loading.mock.calls.map(([on]) => on)).toEqual([true, false]);
    // The cost of 10 is not taken off when the server refuses.
    expect(wzsdk.currencies.get(2)!.value).toBe(0);
  });
});

describe("ad-network list", () => {
  // The Android app id is built from type and weight, so a result shows which entry it came from.
  // The iOS ids differ from the Android ones, so a mix-up of systems is visible.
  const entry = (type: string, weight: number, other = "") => ({
    Type: type,
    Weight: weight,
    AppID: { IOS: "ios-app", Android: `app-${type}-${weight}` },
    BannerID: { IOS: "ios-b", Android: "b" },
    InterstitialID: { IOS: "ios-i", Android: "i" },
    RewardedVideoID: { IOS: "ios-v", Android: "v" },
    NativeAdID: { IOS: "ios-n", Android: "n" },
    MaxSuccessCount: 20,
    MaxFailCount: 3,
    other_params: other,
  });

  it("reads the Android units and the other parameters, then lets the ad service choose", async () => {
    const { wzsdk, app } = await client({
      "api/extApi/new/switchAds": () =>
        ok({ AdsList: [entry("ToponAds", 5, '{"appKey":"k1","intertitials":{"home":3,"bad":0}}')] }),
    });
    await wzsdk.getAdsList();
    expect(wzsdk.adsproperties).toEqual([
      {
        platform: "ToponAds",
        appId: "app-ToponAds-5",
        bannerId: "b",
        interstitialId: "i",
        videoId: "v",
        nativeId: "n",
        weight: 5,
        maxTimes: 20,
        maxFailure: 3,
        appKey: "k1",
        intertitials: { home: 3 },
      },
    ]);
    // Compares identity: the ad service holds the same object as the list, not a copy.
    expect(app.service.ads.currentProperty).toBe(wzsdk.adsproperties[0]);
  });

  it.each(["iphone", "ipad"] as const)("reads the iOS units on an %s", async (system) => {
    const { wzsdk, t } = await client({ "api/extApi/new/switchAds": () => ok({ AdsList: [entry("Other", 1)] }) });
    // Set after the boot, so the system must be read when the list is handled, not when the
    // service is created.
    t.native.system = system;
    await wzsdk.getAdsList();
    const [property] = wzsdk.adsproperties;
    expect([property.appId, property.bannerId, property.interstitialId, property.videoId, property.nativeId]).toEqual([
      "ios-app",
      "ios-b",
      "ios-i",
      "ios-v",
      "ios-n",
    ]);
  });

  // An empty or missing list is a valid answer and resolves, while a failed request or unreadable
  // JSON rejects. Either way no network is left selected.
  it.each([
    { what: "an empty list", reply: () => ok({ AdsList: [] }), rejects: false },
    { what: "no list", reply: () => ok({}), rejects: false },
    {
      what: "unreadable other parameters",
      reply: () => ok({ AdsList: [entry("ToponAds", 1, "{nope")] }),
      rejects: true,
    },
    { what: "a failed request", reply: () => ({ status: 503, headers: {}, text: "" }), rejects: true },
  ])("keeps no network after $what", async ({ reply, rejects }) => {
    const { wzsdk, app } = await client({ "api/extApi/new/switchAds": reply });
    const done = wzsdk.getAdsList();
    await (rejects ? expect(done).rejects.toBe(NET_ERROR) : expect(done).resolves.toBeUndefined());
    expect([wzsdk.adsproperties, app.service.ads.currentProperty]).toEqual([[], null]);
  });
});

it("writes neither the secret nor the user's token, phone or e-mail to the console", async () => {
  // The log-in hands out a token and the withdrawal fails on purpose, so the lines written on the
  // error path are covered as well.
  const { wzsdk } = await client(
    {
      "api/extApi/sign/user/login": () => ok({ userId: "u1", token: "tok-123456" }),
      "api/extApi/h5/withdraw": () => ({ status: 500, headers: {}, text: "" }),
    },
    { dy_userid: "u1" },
  );
  await wzsdk.tryRegister();
  await wzsdk.login();
  await expect(
    wzsdk.buyProduct({ id: 1, cost: 1, weigh: 1, appDataParamName: "Dollar" }, "3", "13912345678", "zoe@mail.example"),
  ).rejects.toBe(NET_ERROR);
  // Objects are turned into JSON so that a value nested in one is found too. JSON.stringify gives
  // undefined for some arguments, hence the fallback to String.
  const lines = [console.log, console.warn, console.error]
    .flatMap((fn) => vi.mocked(fn).mock.calls)
    .map((args) => args.map((a) => (typeof a === "string" ? a : (JSON.stringify(a) ?? String(a)))).join(" "));
  // Without a logged line the loop below would pass without checking anything.
  expect(lines.length).toBeGreaterThan(0);
  // The e-mail is searched for in two pieces, so it is found even if its at sign was encoded.
  for (const secret of [SECRET, "tok-123456", "13912345678", "zoe", "mail.example"]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
  // Covers the client being serialized whole, for instance by code that logs a service.
  expect(JSON.stringify(wzsdk)).not.toContain(SECRET);
});
