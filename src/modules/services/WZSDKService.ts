import { Engine } from "../../engine/core/Engine";
import { NativeShell } from "../../host/NativeShell";
import { Singleton } from "../../kestrel/Decorator";
import type { IService } from "../../kestrel/interface/IService";
import { StringUtil } from "../../kestrel/util/StringUtil";
import { Config } from "../define/Config";
import { GameConfig } from "../define/GameConfig";
import { CurrencyType } from "../define/Types";
import { ViewAction } from "../define/ViewAction";
import { PlatformSettings } from "../platform/PlatformSettings";

/** A cash balance kept at the cash-out server. */
export interface CashCurrency {
  type: CurrencyType;
  /** The server's data key. */
  key: string;
  name: string;
  isInterflow: boolean;
  value: number;
  /** Decimals the balance is shown with. */
  digit: number;
}

/** A withdrawal product as the server lists it. */
export interface CashProduct {
  id: unknown;
  cost: number;
  weigh: number;
  appDataParamName: string;
  [field: string]: unknown;
}

export interface CashCountry {
  weigh: number;
  [field: string]: unknown;
}

/** One ad network of the server's list, with the units of this device's system. */
export interface AdsProperty {
  /** The server's `Type`. */
  platform: string;
  appId: string;
  bannerId: string;
  interstitialId: string;
  videoId: string;
  nativeId: string;
  weight: number;
  maxTimes: number;
  maxFailure: number;
  appKey?: string;
  /** Place -> every how many counted arrivals an interstitial shows. */
  intertitials?: Record<string, number>;
}

/** Parameters of one request in the order they are sent. */
export type RequestParams = Array<[name: string, value: string]>;

const USER_ID_KEY = "dy_userid";
const REGISTER_TIME_KEY = "register_time";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A number from a reply: a finite number or a numeric text; null for anything else (no "" as 0). */
function numberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}

/** Place -> interval from the server's other parameters; only whole intervals of at least one count. */
function intervalsOf(value: unknown): Record<string, number> | undefined {
  if (!isRecord(value)) return undefined;
  const intervals: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const [place, interval] of Object.entries(value)) {
    const n = numberOf(interval);
    if (n !== null && Number.isInteger(n) && n >= 1) intervals[place] = n;
  }
  return intervals;
}

/**
 * The cash-out client (alias "wzsdk"). It carries the game clock: the device's time corrected to the
 * cash-out server's, which only stand-alone app builds synchronise. Every request is a signed GET;
 * failures reject with a text the player could read.
 */
@Singleton("wzsdk")
export class WZSDKService implements IService {
  declare static readonly instance: WZSDKService;

  apiHost = PlatformSettings.current.wzsdk.apihost;
  appKey = PlatformSettings.current.wzsdk.appkey;
  version = "1.0.0";
  userId: string | null = null;
  /** Device id for register and log-in; nothing sets it in this build. */
  uniqueId: string | null = null;
  /** Server seconds of the registration, as text. */
  registerTime: string | null = null;
  loginCertify = false;
  readonly currencies = new Map<CurrencyType, CashCurrency>([
    [
      CurrencyType.Dollar,
      { type: CurrencyType.Dollar, key: "zorbitDollar", name: "Dollar", isInterflow: false, value: 0, digit: 0 },
    ],
  ]);
  /** Whole seconds: the server's time minus the device's. */
  timediff = 0;
  /** Spelled so: the server black-listed this user. */
  hideEntrace = false;
  /** The cash-out entry may be shown. */
  entrySwitch = false;
  countries: CashCountry[] = [];
  /** Null while unknown; empty while a request for it is under way. */
  products: CashProduct[] | null = null;
  readonly adsproperties: AdsProperty[] = [];

  // A private field, so the secret stays out of enumeration, JSON and console dumps of the service.
  #appSecret = PlatformSettings.current.wzsdk.appsecret;

  /** The device's Unix time in whole seconds. */
  get localTime(): number {
    return Math.floor(Engine.current.env.clock.now() / 1000);
  }

  get serverTime(): number {
    return this.localTime + this.timediff;
  }

  /**
   * Takes the server's Unix seconds from a time reply; the offset then holds as the device clock
   * moves. Anything but a finite number leaves the clock alone; answers whether it was taken.
   */
  applyServerTimestamp(timestamp: number): boolean {
    if (!Number.isFinite(timestamp)) return false;
    this.timediff = Math.floor(timestamp) - this.localTime;
    return true;
  }

  async init(): Promise<void> {
    this.registerTime = this.readStored(REGISTER_TIME_KEY);
    await this.syncTime();
    await this.getAdsList();
  }

  async syncTime(): Promise<unknown> {
    const data = await this.requestGet("api/extApi/time", await this.buildRequestData([], false));
    const timestamp = isRecord(data) ? numberOf(data.timestamp) : null;
    if (timestamp === null || !this.applyServerTimestamp(timestamp)) {
      console.warn("WZSDKService: the time reply carries no timestamp; the clock is left as it was");
      throw this.networkError();
    }
    return data;
  }

  async tryRegister(): Promise<true> {
    const stored = this.readStored(USER_ID_KEY);
    if (stored) {
      this.userId = stored;
      return true;
    }
    const data = await this.requestGet(
      "api/extApi/sign/register",
      await this.buildRequestData(this.deviceParams(), false),
    );
    this.registerTime = String(this.serverTime);
    this.store(REGISTER_TIME_KEY, this.registerTime);
    const userId = isRecord(data) ? text(data.userId) : "";
    if (userId) {
      this.store(USER_ID_KEY, userId);
      this.userId = userId;
    } else if (Config.IsTest) {
      this.userId = "TestUser";
    }
    return true;
  }

  async login(): Promise<unknown> {
    const data = await this.requestGet(
      "api/extApi/sign/user/login",
      await this.buildRequestData(this.deviceParams(), false),
    );
    const reply = isRecord(data) ? data : {};
    this.hideEntrace = flagOf(reply.inBlackList);
    const userId = text(reply.userId);
    if (userId) {
      this.store(USER_ID_KEY, userId);
      // The session signs with this id from now on, so the field follows the stored id.
      this.userId = userId;
    }
    this.loginCertify = true;
    const forceVersion = text(reply.forceVersion);
    const appVersion = app.service.platform.platform.getVersion();
    if (forceVersion !== "" && StringUtil.compareVersion(forceVersion, appVersion) < 0) {
      this.entrySwitch = false;
      console.log("当前版本待提审:", forceVersion, appVersion);
    } else {
      this.entrySwitch = Config.IsTest || !flagOf(reply.isCloseGlobalDraw);
    }
    return data;
  }

  async reqCurrencyInfo(currency: CashCurrency): Promise<true> {
    const data = await this.requestGet(
      "api/extApi/h5/appData",
      await this.buildRequestData([["dataKey", currency.key]], false),
    );
    const reply = isRecord(data) ? data : {};
    currency.digit = numberOf(reply.digit) ?? currency.digit;
    currency.value = numberOf(reply.value) ?? currency.value;
    return true;
  }

  async queryCurrency(type: CurrencyType): Promise<true> {
    const currency = this.currencies.get(type);
    // No reason: the caller asked for a balance this client does not keep.
    if (!currency) return Promise.reject();
    const data = await this.requestGet(
      "api/extApi/sign/user/data/query",
      await this.buildRequestData([["dataKey", currency.key]], false),
    );
    currency.value = (isRecord(data) ? numberOf(data.value) : null) ?? currency.value;
    app.view.doAction(ViewAction.REFRESH_DOLLAR);
    if (this.getCurrencyValue(CurrencyType.Dollar) >= GameConfig.MinWithdrawDollar) this.entrySwitch = false;
    return true;
  }

  async syncCurrency(type: CurrencyType, delta: number, source: string): Promise<true> {
    const currency = this.currencies.get(type);
    if (!currency) return Promise.reject();
    await this.requestGet(
      "api/extApi/sign/user/data/change",
      await this.buildRequestData(
        [
          ["dataKey", currency.key],
          ["value", String(Math.abs(delta))],
          ["source", source],
          ["type", delta > 0 ? "increase" : "decrease"],
        ],
        false,
      ),
    );
    currency.value += delta;
    this.requeryCurrency(type);
    return true;
  }

  getCurrencyValue(type: CurrencyType): number {
    const currency = this.currencies.get(type);
    if (!currency) return 0;
    const digits = Math.min(Math.max(Math.trunc(currency.digit), 0), 10);
    const scale = 10 ** digits;
    return Math.round(currency.value * scale) / scale;
  }

  /** Resolves once the list is known or the request has failed (logged); nothing is delivered. */
  async getCountries(): Promise<void> {
    if (this.countries.length > 0) return;
    try {
      const data = await this.requestGet("api/extApi/h5/countries", await this.buildRequestData([], false));
      const list = isRecord(data) ? data.list : undefined;
      if (Array.isArray(list)) {
        this.countries = (list.filter(isRecord) as CashCountry[]).sort(
          (a, b) => (numberOf(a.weigh) ?? 0) - (numberOf(b.weigh) ?? 0),
        );
      }
    } catch (reason) {
      console.warn("WZSDKService: getCountries failed", reason);
    }
  }

  /** Asks once: a second call while the first is under way sends nothing; a failure makes the list unknown again. */
  async getProducts(): Promise<void> {
    if (this.products !== null) return;
    this.products = [];
    try {
      const data = await this.requestGet(
        "api/extApi/h5/products",
        await this.buildRequestData([["dataKey", this.dollar.key]], false),
      );
      const list = isRecord(data) ? data.list : undefined;
      if (Array.isArray(list)) {
        const cost = (p: CashProduct) => numberOf(p.cost) ?? 0;
        const weigh = (p: CashProduct) => numberOf(p.weigh) ?? 0;
        this.products = (list.filter(isRecord) as CashProduct[]).sort(
          (a, b) => cost(b) - cost(a) || weigh(a) - weigh(b),
        );
      }
    } catch (reason) {
      this.products = null;
      console.warn("WZSDKService: getProducts failed", reason);
    }
  }

  async buyProduct(product: CashProduct, countryId: string, phone: string, email: string): Promise<true> {
    app.loading = true;
    try {
      await this.requestGet(
        "api/extApi/h5/withdraw",
        await this.buildRequestData(
          [
            ["productId", text(product.id)],
            ["countryId", countryId],
            ["phone", phone],
            ["email", email],
          ],
          false,
        ),
      );
    } catch (reason) {
      console.log("购买商品失败**************");
      app.loading = false;
      throw reason;
    }
    const currency = [...this.currencies.values()].find((c) => c.name === product.appDataParamName);
    if (currency) {
      currency.value -= numberOf(product.cost) ?? 0;
      this.requeryCurrency(currency.type);
    }
    app.loading = false;
    return true;
  }

  async getAdsList(): Promise<void> {
    const data = await this.requestGet("api/extApi/new/switchAds", await this.buildRequestData([], false));
    const list = isRecord(data) ? data.AdsList : undefined;
    if (!Array.isArray(list) || list.length === 0) return;
    let properties: AdsProperty[];
    try {
      // Read every entry first, so an unreadable one leaves no half list behind.
      properties = list.filter(isRecord).map((entry) => this.adsPropertyOf(entry));
    } catch {
      console.warn("WZSDKService: an ad network's other_params cannot be read");
      throw this.networkError();
    }
    this.adsproperties.push(...properties);
    app.service.ads.initialize();
  }

  /**
   * The request text: the common parameters, the operation's own, then `sign`. Every value is
   * percent-encoded, and the signature covers exactly the pairs that are sent, so a "&", "+" or
   * "=" in a phone number or an e-mail address can neither split the query nor break the signature.
   */
  async buildRequestData(params: RequestParams, asJson = true): Promise<string> {
    const list = this.commonParams().concat(params);
    const sign = await this.getSign(list);
    if (asJson) return JSON.stringify(Object.fromEntries([...list, ["sign", sign]]));
    return [...list, ["sign", sign] as [string, string]]
      .map(([name, value]) => WZSDKService.pair(name, value))
      .join("&");
  }

  /**
   * SHA-1 of the sorted encoded pairs, then the timestamp and the secret, as 40 hexadecimal digits.
   * The hashing code is fetched with the first request: only the stand-alone app build makes any.
   */
  async getSign(params: RequestParams): Promise<string> {
    const pairs = params
      .filter(([name]) => name !== "sign")
      .map(([name, value]) => WZSDKService.pair(name, value))
      .sort((a, b) => a.localeCompare(b));
    const timestamp = params.find(([name]) => name === "timestamp")?.[1] ?? "";
    let Sha1: typeof import("../../kestrel/lib/crypto/Sha1").Sha1;
    try {
      ({ Sha1 } = await import("../../kestrel/lib/crypto/Sha1"));
    } catch (error) {
      // to the player this is one more failed request
      console.warn("WZSDKService: the signing code could not be fetched", error);
      throw this.networkError();
    }
    return Sha1.hex(pairs.join("&") + timestamp + this.#appSecret);
  }

  /** GETs the path with the request text and delivers the reply's `data`. */
  async requestGet(path: string, query: string): Promise<unknown> {
    if (!/^https?:\/\//i.test(this.apiHost)) {
      console.warn("WZSDKService: no cash-out server address is set (VITE_WZSDK_APIHOST)");
      throw this.networkError();
    }
    let body: unknown;
    try {
      const reply = await app.service.web.request(`${this.apiHost}/${path}?${query}`, { dataType: "TEXT" });
      body = JSON.parse(String(reply));
    } catch {
      // The address holds the signature and the user's details: only the path is written.
      console.warn(`WZSDKService: request "${path}" failed`);
      throw this.networkError();
    }
    if (isRecord(body) && body.code === 0) return body.data;
    const msg = isRecord(body) ? text(body.msg) : "";
    throw msg || this.networkError();
  }

  private get dollar(): CashCurrency {
    return this.currencies.get(CurrencyType.Dollar)!;
  }

  private commonParams(): RequestParams {
    const params: RequestParams = [
      ["timestamp", String(this.serverTime)],
      ["appKey", this.appKey],
      ["version", this.version],
    ];
    if (this.userId) params.push(["userId", this.userId]);
    return params;
  }

  private deviceParams(): RequestParams {
    return this.uniqueId ? [["uniqueId", this.uniqueId]] : [];
  }

  private adsPropertyOf(entry: Record<string, unknown>): AdsProperty {
    const system = NativeShell.isIos ? "IOS" : "Android";
    const unit = (field: string) => {
      const units = entry[field];
      return isRecord(units) ? text(units[system]) : "";
    };
    const property: AdsProperty = {
      platform: text(entry.Type),
      appId: unit("AppID"),
      bannerId: unit("BannerID"),
      interstitialId: unit("InterstitialID"),
      videoId: unit("RewardedVideoID"),
      nativeId: unit("NativeAdID"),
      weight: numberOf(entry.Weight) ?? 0,
      maxTimes: numberOf(entry.MaxSuccessCount) ?? 0,
      maxFailure: numberOf(entry.MaxFailCount) ?? 0,
    };
    const other = text(entry.other_params);
    if (other !== "") {
      const params: unknown = JSON.parse(other);
      if (!isRecord(params)) throw new SyntaxError("other_params is not an object");
      if (typeof params.appKey === "string") property.appKey = params.appKey;
      const intervals = intervalsOf(params.intertitials);
      if (intervals) property.intertitials = intervals;
    }
    return property;
  }

  private requeryCurrency(type: CurrencyType): void {
    this.queryCurrency(type).catch((reason: unknown) => console.warn("WZSDKService: queryCurrency failed", reason));
  }

  private networkError(): string {
    return app.locale.value("neterror");
  }

  private readStored(key: string): string | null {
    try {
      return Engine.current.env.storage.getItem(key);
    } catch (error) {
      console.warn(`WZSDKService: cannot read ${key}`, error);
      return null;
    }
  }

  private store(key: string, value: string): void {
    try {
      Engine.current.env.storage.setItem(key, value);
    } catch (error) {
      console.warn(`WZSDKService: cannot store ${key}`, error);
    }
  }

  private static pair(name: string, value: string): string {
    return `${name}=${encodeURIComponent(value)}`;
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    wzsdk: WZSDKService;
  }
}
