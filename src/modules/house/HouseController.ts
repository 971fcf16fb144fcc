import type { Camera } from "../../engine/components/Camera";
import type { AlignWidget } from "../../engine/components/widgets/AlignWidget";
import type { ScrollView } from "../../engine/components/widgets/ScrollView";
import { Engine } from "../../engine/core/Engine";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { Notice } from "../../kestrel/Decorator";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { MathUtil } from "../../kestrel/util/MathUtil";
import { GameEvent } from "../define/GameEvent";
import type { RepeatRoute } from "../tenant/RepeatRoute";
import { RoomView } from "./RoomView";

const MOVE_TIME = 0.5;
/** A banner gap closer than this many canvas units counts as reached: halving alone never lands. */
const BANNER_SNAP = 0.1;

/**
 * The villa behind the home screen: pans from edge to edge while the main menu shows, frames the
 * room being furnished while the house menu shows, and lets the heroine and the tenants walk about.
 */
export class HouseController extends Component {
  static readonly AUTO_SCROLL_SPEED = 100;
  /** How far the villa rises above the house menu. */
  static readonly BOTTOM_HEIGHT = 384;

  /** Holds the nine rooms. */
  roomRoot: Node | null = null;
  /** The villa, wider than the screen, scrolled horizontally. */
  houseContent: ScrollView | null = null;
  /** The heroine's walk while nobody has moved in. */
  womenRoute1: RepeatRoute | null = null;
  /** Her walk once tenants live here. */
  womenRoute2: RepeatRoute | null = null;
  /** Tenant id n's walker at position n − 1. */
  tenantRoutes: RepeatRoute[] = [];
  /** Kept clear above a bottom banner. */
  bannerWidgets: AlignWidget[] = [];

  readonly roomViews = new Map<number, RoomView>();
  currentRoom: RoomView | null = null;
  bannerWidgetBottom: number[] = [];
  scrollSpeed = 0;
  scrollDir: 1 | -1 = 1;
  bannerSpaceY = 0;
  sceneCamera: Camera | null = null;

  onLoad(): void {
    this.bannerWidgetBottom = this.bannerWidgets.map((widget) => widget.bottom);
  }

  start(): void {
    NotificationCenter.instance.targetOn(this);
    this.node.setSiblingIndex(0);
    this.scrollSpeed = HouseController.AUTO_SCROLL_SPEED;
    this.sceneCamera = app.getCamera(this.node.group) ?? null;
    for (const room of this.roomRoot?.getComponentsInChildren(RoomView) ?? []) this.roomViews.set(room.index, room);
    this.refreshDecorations();
    this.refreshTenants();
  }

  onDestroy(): void {
    NotificationCenter.instance.targetOff(this);
  }

  update(dt: number): void {
    this.followBanner();
    this.autoScroll(dt);
  }

  @Notice(GameEvent.HouseStop)
  stopAutoScroll(): void {
    this.scrollSpeed = 0;
    this.stopContentTweens();
    this.scrollToCurrentRoom();
  }

  @Notice(GameEvent.HouseResume)
  resumeAutoScroll(): void {
    this.scrollSpeed = HouseController.AUTO_SCROLL_SPEED;
    this.resetHouseContent();
  }

  /** The heroine walks alone until someone moves in; then each tenant walks too. */
  @Notice(GameEvent.RefreshTenant)
  refreshTenants(): void {
    const tenants = app.service.archive.data.tenants;
    if (tenants.length === 0) {
      this.showAndRun(this.womenRoute1);
      return;
    }
    if (this.womenRoute1) this.womenRoute1.node.active = false;
    this.showAndRun(this.womenRoute2);
    for (const id of tenants) this.showAndRun(this.tenantRoutes[Number(id) - 1] ?? null);
  }

  refreshDecorations(): void {
    if (this.currentRoom?.selectedBound) this.currentRoom.selectedBound.active = false;
    this.currentRoom = this.roomViews.get(app.service.archive.data.currentRoom) ?? null;
  }

  @Notice(GameEvent.GetDecorationIcon)
  onGetDecorationIcon(id: string, reply: (frame: string | null) => void): void {
    reply(this.currentRoom?.getIcon(Number(id) % 100) ?? null);
  }

  @Notice(GameEvent.UnlockDecoration)
  async onUnlockDecoration(id: string, roomDone: boolean): Promise<void> {
    const room = this.roomViews.get(Math.floor(Number(id) / 100));
    await room?.unlockDecoration(Number(id) % 100);
    if (!roomDone || !this.isValid) return;
    this.refreshDecorations();
    // The menu may have closed while the decoration faded in: the villa then stays down and pans.
    if (this.scrollSpeed === 0) this.scrollToCurrentRoom();
    NotificationCenter.instance.emit(GameEvent.RefreshDecorations);
  }

  /** Raises the villa above the house menu and brings the room being furnished into view. */
  scrollToCurrentRoom(): void {
    const scroll = this.houseContent;
    if (!scroll) return;
    const frame = this.currentRoom?.selectedBound;
    if (!frame) {
      this.moveContentTo(HouseController.BOTTOM_HEIGHT);
      return;
    }
    const canvas = app.canvasSize;
    const ratio = canvas.x / frame.width;
    if (ratio < 1 && this.sceneCamera) this.sceneCamera.zoomRatio = ratio;
    const over = HouseController.BOTTOM_HEIGHT + frame.y + frame.height / 2 - canvas.y;
    this.moveContentTo(over > 0 ? HouseController.BOTTOM_HEIGHT - over : HouseController.BOTTOM_HEIGHT);
    frame.active = true;
    scroll.scrollToOffset({ x: frame.x - canvas.x / 2, y: 0 }, MOVE_TIME);
  }

  /**
   * Back to the main menu's look. The raise of `scrollToCurrentRoom` may still be running (the menu
   * closed within half a second); it is stopped first, or it would lift the villa again.
   */
  resetHouseContent(): void {
    if (this.sceneCamera) this.sceneCamera.zoomRatio = 1;
    this.stopContentTweens();
    this.houseContent?.stopAutoScroll();
    if (this.houseContent) this.houseContent.node.y = 0;
    if (this.currentRoom?.selectedBound) this.currentRoom.selectedBound.active = false;
  }

  private showAndRun(route: RepeatRoute | null): void {
    if (!route) return;
    route.node.active = true;
    route.run();
  }

  private moveContentTo(y: number): void {
    const node = this.houseContent?.node;
    if (!node) return;
    this.stopContentTweens();
    new Tween(node, Engine.current.tweens).to(MOVE_TIME, { y }).start();
  }

  private stopContentTweens(): void {
    const node = this.houseContent?.node;
    if (node) Engine.current.tweens.stopAllByTarget(node);
  }

  private followBanner(): void {
    const space = app.service.platform.platform.getBannerBottomSpace();
    if (this.bannerSpaceY === space) return;
    this.bannerSpaceY =
      Math.abs(space - this.bannerSpaceY) < BANNER_SNAP ? space : MathUtil.lerp(this.bannerSpaceY, space, 0.5);
    this.bannerWidgets.forEach((widget, i) => {
      widget.bottom = this.bannerSpaceY + (this.bannerWidgetBottom[i] ?? 0);
      widget.updateAlignment();
    });
  }

  private autoScroll(dt: number): void {
    const scroll = this.houseContent;
    const content = scroll?.content;
    if (!(this.scrollSpeed > 0) || !scroll || !content) return;
    const viewWidth = scroll.node.width;
    let x = content.x;
    if (this.scrollDir === 1) {
      x -= this.scrollSpeed * dt;
      if (x <= viewWidth / 2 - content.width) this.scrollDir = -1;
    } else {
      x += this.scrollSpeed * dt;
      if (x >= -viewWidth / 2) this.scrollDir = 1;
    }
    content.x = x;
  }
}
