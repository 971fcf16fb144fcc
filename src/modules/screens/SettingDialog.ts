import { Engine } from "../../engine/core/Engine";
import type { Button } from "../../engine/components/widgets/Button";
import { ComponentEvent } from "../../engine/components/widgets/ComponentEvent";
import type { Toggle } from "../../engine/components/widgets/Toggle";
import type { Node } from "../../engine/scene/Node";
import { IPopup } from "../../kestrel/component/IPopup";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import { NuvantaHelper } from "../ads/nuvanta/NuvantaHelper";
import { Config } from "../define/Config";
import { Platform } from "../define/Platform";
import { CurrencyType } from "../define/Types";

/** Seconds a title tap keeps the count alive. */
const TAP_WINDOW = 0.5;
const TAPS_TO_OPEN = 5;
const DEBUG_COINS = 1000;

/**
 * The settings popup: the sound and music switches, the publisher's privacy window and feedback
 * page, and a maintenance panel that five quick taps on the title open.
 */
@InjectClick
export class SettingDialog extends IPopup {
  @OnClick()
  buttonTitle: Button | null = null;
  toggleAudio: Toggle | null = null;
  toggleMusic: Toggle | null = null;
  @OnClick()
  buttonPrivacy: Button | null = null;
  @OnClick()
  buttonFeedback: Button | null = null;
  settingPanel: Node | null = null;
  gmPanel: Node | null = null;
  @OnClick()
  buttonClear: Button | null = null;
  @OnClick()
  buttonCoin: Button | null = null;
  @OnClick()
  buttonClearSkin: Button | null = null;

  clickTimes = 0;
  /** Seconds left before the tap count lapses. */
  timer = 0;

  /**
   * Only the publisher's app build has the privacy window and the feedback page; the prefab leaves
   * their buttons out elsewhere (the browser, the mini-game hosts), where they could do nothing.
   */
  static get hasPublisherSdk(): boolean {
    return Config.Platform === Platform.Nuvanta;
  }

  onLoad(): void {
    this.toggleAudio?.node.on(ComponentEvent.Toggle, this.onToggleAudio, this);
    this.toggleMusic?.node.on(ComponentEvent.Toggle, this.onToggleMusic, this);
  }

  onEnable(): void {
    const audio = app.manager.audio;
    if (this.toggleAudio) this.toggleAudio.isChecked = audio.audioSwitch;
    if (this.toggleMusic) this.toggleMusic.isChecked = audio.musicSwitch;
    this.showPanel(false);
    this.clickTimes = 0;
  }

  update(dt: number): void {
    if (this.timer <= 0) return;
    this.timer -= dt;
    if (this.timer <= 0) this.clickTimes = 0;
  }

  onToggleAudio(toggle: Toggle): void {
    app.manager.audio.audioSwitch = toggle.isChecked;
  }

  onToggleMusic(toggle: Toggle): void {
    app.manager.audio.musicSwitch = toggle.isChecked;
  }

  onButtonPrivacy(): void {
    NuvantaHelper.openPrivacyWindow();
  }

  onButtonFeedback(): void {
    NuvantaHelper.openUserFeedback();
  }

  onButtonTitle(): void {
    this.timer = TAP_WINDOW;
    this.clickTimes += 1;
    if (this.clickTimes >= TAPS_TO_OPEN) this.showPanel(true);
  }

  /**
   * Starts the player over: the save back to its defaults, every stored key gone, and the game
   * begun again. The save stops writing first, or its timer or the page's hide would put the
   * record back after the wipe.
   */
  onButtonClear(): void {
    const archive = app.service.archive;
    archive.clear();
    archive.stopSaving();
    try {
      Engine.current.env.storage.clear();
    } catch (error) {
      console.warn("清缓存失败", error);
    }
    Engine.current.end();
  }

  onButtonCoin(): void {
    app.service.item.addCurrency(CurrencyType.Coin, DEBUG_COINS);
  }

  /** Every outfit but the first locked again; the one worn stays on. */
  onButtonClearSkin(): void {
    const archive = app.service.archive;
    archive.data.unlockSkins = ["1"];
    archive.markAsDirty();
  }

  private showPanel(debug: boolean): void {
    if (this.gmPanel) this.gmPanel.active = debug;
    if (this.settingPanel) this.settingPanel.active = !debug;
  }
}
