import { Singleton } from "../../kestrel/Decorator";
import type { IService } from "../../kestrel/interface/IService";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { getQq } from "../../host/QqHost";
import { getWx } from "../../host/WxHost";
import { Config } from "../define/Config";
import { GameEvent } from "../define/GameEvent";
import { Platform } from "../define/Platform";
import type { BasePlatform } from "./BasePlatform";
import { WebPlatform } from "./WebPlatform";

type AdapterClass = new () => BasePlatform;

interface HostAdapter {
  /** The console line that names the host. */
  line: string;
  adapter: AdapterClass;
}

interface AdapterChoice {
  line: string;
  /** Fetches the adapter's code, so that a build downloads only its own host's adapter. */
  load: () => Promise<AdapterClass>;
}

const ADAPTERS: Readonly<Partial<Record<Platform, AdapterChoice>>> = {
  [Platform.Nuvanta]: {
    line: "Nuvanta平台*********",
    load: async () => (await import("./NuvantaPlatform")).NuvantaPlatform,
  },
  [Platform.OPPO]: { line: "Oppo小游戏平台*********", load: async () => (await import("./OPPOPlatform")).OPPOPlatform },
  [Platform.WX]: { line: "微信平台*********", load: async () => (await import("./WXPlatform")).WXPlatform },
  [Platform.QQ]: { line: "手q平台*********", load: async () => (await import("./QQPlatform")).QQPlatform },
  [Platform.TT]: { line: "抖音平台*********", load: async () => (await import("./TTPlatform")).TTPlatform },
  [Platform.Android]: { line: "安卓平台*********", load: async () => (await import("./GPPlatform")).GPPlatform },
};

// In the first download: the browser build makes its services without waiting for a fetch.
const BROWSER: HostAdapter = { line: "测试平台*********", adapter: WebPlatform };

/** This build's adapter once `PlatformService.loadAdapter` has fetched it. */
let loaded: HostAdapter | null = null;

interface LoginReply {
  token?: unknown;
  openid?: unknown;
}

interface AvatarLoader {
  getAvatar(address: string): Promise<unknown>;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : "";
}

/** Builds the one platform adapter of the run from the build's host (alias "platform"). */
@Singleton("platform")
export class PlatformService implements IService {
  declare static readonly instance: PlatformService;

  _platform: BasePlatform;
  _authToken: string | null = null;
  _openid: string | null = null;
  avatar: null = null;

  constructor() {
    const chosen = loaded ?? (ADAPTERS[Config.Platform] ? null : BROWSER);
    if (!chosen)
      throw new Error("PlatformService: the host adapter is not loaded (await PlatformService.loadAdapter() first)");
    console.log(chosen.line);
    this._platform = new chosen.adapter();
  }

  /**
   * Fetches the code of this build's host adapter; awaited before the services are made. When it
   * cannot be fetched the error is written to the console and the browser adapter stands in, so
   * the game still starts (without the host's ads, log-in and sharing).
   */
  static async loadAdapter(): Promise<void> {
    const choice = ADAPTERS[Config.Platform];
    if (!choice) {
      loaded = BROWSER;
      return;
    }
    try {
      loaded = { line: choice.line, adapter: await choice.load() };
    } catch (error) {
      console.error("the host adapter's code could not be fetched; the browser adapter stands in", error);
      loaded = BROWSER;
    }
  }

  get platform(): BasePlatform {
    return this._platform;
  }

  get authToken(): string | null {
    return this._authToken;
  }

  get openid(): string | null {
    return this._openid;
  }

  get userid(): string {
    return `${this._platform.getPrefix()}:${this._openid}`;
  }

  isLogin(): boolean {
    return this._authToken !== null && this._authToken !== "";
  }

  /** Always fulfilled; a failure is only written to the console and leaves the token as it was. */
  async login(): Promise<void> {
    try {
      const adapterLogin = (this._platform as { login?: () => unknown }).login;
      if (typeof adapterLogin !== "function") throw undefined;
      const reply = (await adapterLogin.call(this._platform)) as LoginReply | null | undefined;
      const token = reply?.token;
      const openid = reply?.openid;
      if (typeof token !== "string" || token === "" || typeof openid !== "string" || openid === "")
        throw new Error("返回信息错误");
      this._authToken = token;
      this._openid = openid;
      if (this._platform.getPrefix() === "gp") NotificationCenter.instance.emit(GameEvent.UserInfoLoaded);
    } catch (error) {
      const text = errorText(error);
      console.warn(text ? `登陆失败:${text}` : "登陆失败");
    }
  }

  getUrl(path: string): string {
    return `${Config.ArchiveUrl}${path}`;
  }

  /** The adapter's user avatar through the user service; null without user info. */
  getAvatar(): Promise<unknown> {
    const info = this._platform.getUserInfo();
    const user = app.service.user as AvatarLoader | undefined;
    if (!info || !user) return Promise.resolve(null);
    return user.getAvatar(info.avatar);
  }

  userAvatar(): null {
    return this.avatar;
  }

  /** The host runtime's own platform name on WeChat and QQ; "web" elsewhere. */
  get platformStr(): string {
    const host = getWx() ?? getQq();
    if (!host) return "web";
    return host.getSystemInfoSync().AppPlatform ?? "web";
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    platform: PlatformService;
  }
}
