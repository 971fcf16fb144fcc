import { Singleton } from "../../kestrel/Decorator";
import type { IService } from "../../kestrel/interface/IService";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { getQq } from "../../host/QqHost";
import { getWx } from "../../host/WxHost";
import { Config } from "../define/Config";
import { GameEvent } from "../define/GameEvent";
import { Platform } from "../define/Platform";
import { BasePlatform } from "./BasePlatform";
import { OPPOPlatform } from "./OPPOPlatform";
import { GPPlatform } from "./GPPlatform";
import { NuvantaPlatform } from "./NuvantaPlatform";
import { QQPlatform } from "./QQPlatform";
import { TTPlatform } from "./TTPlatform";
import { WebPlatform } from "./WebPlatform";
import { WXPlatform } from "./WXPlatform";

interface AdapterChoice {
  /** The console line that names the host. */
  line: string;
  create: () => BasePlatform;
}

// Only the chosen entry's adapter is constructed.
const ADAPTERS: Readonly<Partial<Record<Platform, AdapterChoice>>> = {
  [Platform.Nuvanta]: { line: "Nuvanta平台*********", create: () => new NuvantaPlatform() },
  [Platform.OPPO]: { line: "Oppo小游戏平台*********", create: () => new OPPOPlatform() },
  [Platform.WX]: { line: "微信平台*********", create: () => new WXPlatform() },
  [Platform.QQ]: { line: "手q平台*********", create: () => new QQPlatform() },
  [Platform.TT]: { line: "抖音平台*********", create: () => new TTPlatform() },
  [Platform.Android]: { line: "安卓平台*********", create: () => new GPPlatform() },
};

const BROWSER: AdapterChoice = { line: "测试平台*********", create: () => new WebPlatform() };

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
    const choice = ADAPTERS[Config.Platform] ?? BROWSER;
    console.log(choice.line);
    this._platform = choice.create();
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
