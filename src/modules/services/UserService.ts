import { Engine, EngineEvent } from "../../engine/core/Engine";
import { Singleton } from "../../kestrel/Decorator";
import type { IService } from "../../kestrel/interface/IService";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { GameEvent } from "../define/GameEvent";

/** A downloaded image as the engine holds it. */
export type AvatarTexture = unknown;

/** Downloads an image address as a PNG texture; rejects when it cannot. */
export type TextureDownloader = (address: string) => Promise<AvatarTexture>;

interface InviteAcceptor {
  accept(inviter: string): unknown;
}

/** Avatars load through the engine's picture loader; this service keeps its own cache of them. */
const downloadPicture: TextureDownloader = (address) => Engine.current.textures.loadRemote(address);

/**
 * The launch parameters, the upload of the player's user info after a login, and avatar images
 * (alias "user"). The battle and invite calls belong to a mode this game does not have.
 */
@Singleton("user")
export class UserService implements IService {
  declare static readonly instance: UserService;

  avatarCache = new Map<string, AvatarTexture>();
  /** Addresses being downloaded. */
  avatarLoading = new Map<string, boolean>();
  downloadTexture: TextureDownloader = downloadPicture;

  constructor() {
    NotificationCenter.instance.on(GameEvent.UserInfoLoaded, this.onUserInfoLoaded, this);
    // Created while the first scene launches: the next launch is the first screen after loading.
    Engine.current.once(EngineEvent.AfterSceneLaunch, this.procEntranceParameter, this);
  }

  procEntranceParameter(): void {
    const query = app.service.platform?.platform.getQuery() ?? {};
    console.log("入口参数:", query);
    if (!Object.hasOwn(query, "inviter")) return;
    const invite = app.service.invite as Partial<InviteAcceptor> | undefined;
    if (typeof invite?.accept !== "function") return;
    const declineWarning = () => console.warn("接受邀请失败");
    try {
      Promise.resolve(invite.accept(decodeURIComponent(query.inviter))).catch(declineWarning);
    } catch {
      declineWarning();
    }
  }

  /** Rejects without a reason when there is no user info with a nickname and an avatar. */
  async uploadUserInfo(): Promise<void> {
    const info = app.service.platform?.platform.getUserInfo();
    if (!info || !info.nickname || !info.avatar) throw undefined;
    console.log("上传用户信息", info.nickname, info.avatar);
    await app.service.web.remoteCall("/user/record", { ...info }, "POST");
    console.log("上传用户信息成功");
  }

  /**
   * One download per address at a time: later callers wait for it and share its result. A failed
   * download gives null to all of them, and the next request tries again.
   */
  async getAvatar(address: string): Promise<AvatarTexture | null> {
    if (this.avatarCache.has(address)) return this.avatarCache.get(address);
    if (this.avatarLoading.get(address)) {
      await PromiseUtil.waitUntil(() => !this.avatarLoading.get(address));
      return this.avatarCache.has(address) ? this.avatarCache.get(address) : null;
    }
    this.avatarLoading.set(address, true);
    try {
      const texture = await this.downloadTexture(address);
      this.avatarCache.set(address, texture);
      NotificationCenter.instance.emit(GameEvent.AvatarLoaded, address, texture);
      return texture;
    } catch {
      return null;
    } finally {
      this.avatarLoading.delete(address);
    }
  }

  async updateUserInfo(): Promise<unknown> {
    try {
      const data = await app.service.web.remoteCall("/user/get", undefined, "GET");
      NotificationCenter.instance.emit(GameEvent.ArchiveRefreshed, data);
      return data;
    } catch (error) {
      console.warn("获取用户信息失败", error);
      throw error;
    }
  }

  async archive(): Promise<unknown> {
    try {
      const data = await app.service.web.remoteCall("/user/archive", undefined, "GET");
      NotificationCenter.instance.emit(GameEvent.ArchiveRefreshed, data);
      console.log("获取用户存档成功");
      return data;
    } catch (error) {
      console.warn("获取用户存档失败", error);
      throw error;
    }
  }

  enterBattle(type: unknown): Promise<unknown> {
    return app.service.web.remoteCall("/battle/enter", { type }, "POST");
  }

  clearBattle(data: Record<string, unknown>): Promise<unknown> {
    return app.service.web.remoteCall("/battle/clear", data, "POST");
  }

  /** An invitation by another player: asks the server, and on "accept" enters the battle scene. */
  async checkBeinvite(params: { opponent?: unknown } | null | undefined): Promise<void> {
    const opponent = params?.opponent;
    if (typeof opponent !== "string" || opponent === "" || opponent === app.service.platform?.userid) return;
    const popup = app.manager.popup;
    popup.forceShowModal();
    try {
      const check = (await app.service.web.remoteCall("/battle/check", { opponent }, "GET")) as {
        exists?: unknown;
      } | null;
      if (check?.exists !== true) return;
      const short = (await app.service.web.remoteCall("/user/getshort", { uid: opponent }, "GET")) as {
        nickname?: unknown;
        avatar?: unknown;
      } | null;
      const template = { nickname: short?.nickname, avatar: short?.avatar, tip: app.locale.value("beinvite_friend") };
      const result = await popup.popNode("BeinvitedPanel", template);
      if (result === "accept") void app.manager.scene.runScene("battleol", { opponent });
    } catch (error) {
      console.error(error);
    } finally {
      popup.cancelForceModal();
    }
  }

  /** A number names "medal<id>"; a text is the frame's own name. */
  getMedalIcon(id: number | string): Promise<unknown> {
    const name = typeof id === "number" ? `medal${id}` : id;
    return Engine.current.assets.resources.load(`medals/${name}`, "texture");
  }

  private onUserInfoLoaded(): void {
    // A missing user info is simply not uploaded; a server failure is already on the console.
    this.uploadUserInfo().catch(() => {});
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    user: UserService;
  }
}
