import type { Button } from "../../engine/components/widgets/Button";
import type { Node } from "../../engine/scene/Node";
import type { AnimationOf } from "../../assets/figures/Figure";
import type { Boy1, Girl1, Girl2, Reporter } from "../../assets/figures/figures";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { AudioNames } from "../define/AudioNames";
import { GameEvent } from "../define/GameEvent";
import type { SkinLoader } from "../skin/SkinLoader";
import type { CharacterView } from "../story/CharacterView";
import type { ChatDialog } from "../story/dialogs/ChatDialog";
import type { FriendDialog } from "../story/dialogs/FriendDialog";
import type { PhotographDialog } from "../story/dialogs/PhotographDialog";
import type { ProofDialog } from "../story/dialogs/ProofDialog";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import type { ClothHandler } from "../story/widgets/ClothHandler";

type Boyfriend = CharacterView<AnimationOf<typeof Boy1>>;
type OtherWoman = CharacterView<AnimationOf<typeof Girl2>>;
type Journalist = CharacterView<AnimationOf<typeof Reporter>>;
type Heroine = CharacterView<AnimationOf<typeof Girl1>>;

/** How far past the door she must be before she is drawn beside the wall. */
const PAST_DOOR = 60;
/** Seconds the news shows, not yet to be shared, before she speaks. */
const NEWS_PREVIEW = 3;

/**
 * Scene "story5": she dresses for a date (story 7), catches her boyfriend with another woman on
 * camera (story 8), has it out with him in a chat and exposes him on her feed (story 9); much
 * later a reporter's news about her is shared and he gives her a rose (story 23).
 */
@InjectClick
export class StoryController5 extends LevelController {
  protected readonly music = AudioNames.BGM;
  manCharacter: Boyfriend | null = null;
  /** The reporter of story 23. */
  manCharacter1: Journalist | null = null;
  womenCharacter1: OtherWoman | null = null;
  doorView: DoorView | null = null;
  /** Its sibling index orders the heroine behind or in front of it. */
  wall: Node | null = null;
  bag: Node | null = null;
  photographDialog: PhotographDialog | null = null;
  proofDialog: ProofDialog | null = null;
  chatDialog: ChatDialog | null = null;
  friendDialog: FriendDialog | null = null;
  /** The feed of story 23, used for its comments. */
  friendDialog1: FriendDialog | null = null;
  /** Where the camera looks for the photo. */
  photoCenter: Node | null = null;
  /** The kiss; in story 23 also what the camera follows. */
  kissParticle: Node | null = null;
  /** The news of story 23; its child "Hint" is the share hint. */
  newsDialog: Node | null = null;
  @OnClick()
  buttonShare: Button | null = null;
  skinloader: SkinLoader | null = null;
  clothes: ClothHandler[] = [];
  cameraPlaces: Node[] = [];

  /** The dresses: one dragged onto her is worn. */
  async step1(): Promise<void> {
    const women = this.women as Heroine;
    const door = this.doorView!;
    const ws = this.walkSpeed;
    // 1
    this.manCharacter1!.node.active = false;
    this.follow(women);
    void this.say(women, "talk21");
    women.moveTo(this.W(0).position, this.W(1).position, "girl1_walk", ws);
    await this.untilRightOf(women, this.W(1));
    // 2
    door.open();
    women.moveTo(null, this.W(2).position, "girl1_walk", ws);
    await this.until(() => women.node.x - door.node.x >= PAST_DOOR);
    // 3
    women.node.setSiblingIndex(this.wall!.siblingIndex);
    await this.untilRightOf(women, this.W(2));
    // 4
    this.stand(women, "girl1_sikao");
    await this.catchUp(this.place(this.cameraPlaces, 0, "cameraPlaces"), 4 * ws);
    // 5
    await this.say(women, "talk22");
    // 6
    this.stand(women, "girl1_zhayan");
    let chosen: ClothHandler | null = null;
    for (const cloth of this.clothes) {
      cloth.selectedAction = (handler) => (chosen ??= handler);
      cloth.touchEnable = true;
    }
    await this.until(() => chosen !== null);
    // 7
    const dress = chosen as unknown as ClothHandler;
    for (const cloth of this.clothes) cloth.touchEnable = false;
    dress.node.active = false;
    this.skinloader!.setId(dress.skinId);
    app.service.skin.selectedSkin = dress.skinId;
    app.manager.audio.playSFX(AudioNames.CUP_FLY);
    await this.wait(0.5);
    // 8
    await this.interstitial("story7");
    await this.wait(0.5);
    // 9
    void this.completeReentering();
  }

  /** The photo of the boyfriend with the other woman, and the evidence. */
  async step2(): Promise<void> {
    const women = this.women as Heroine;
    const camera = this.photographDialog!;
    const proof = this.proofDialog!;
    const hub = NotificationCenter.instance;
    // 1
    this.manCharacter1!.node.active = false;
    this.follow(women);
    women.moveTo(this.W(3).position, this.W(4).position, "girl1_walk", this.walkSpeed);
    await this.untilRightOf(women, this.W(4));
    // 2
    this.stand(women, "girl1_shengqi");
    await this.say(women, "talk23");
    // 3
    this.follow(null);
    this.camera?.followTargetXY(this.photoCenter!, 4 * this.walkSpeed);
    women.node.active = false;
    hub.emit(GameEvent.RefreshLevelMenu, false);
    camera.node.active = true;
    await this.untilSet(camera, "isCompleted");
    // 4
    await this.wait(0.5);
    // 5
    camera.node.active = false;
    proof.node.active = true;
    await proof.show();
    // 6
    proof.node.active = false;
    await this.interstitial("story8");
    // 7
    hub.emit(GameEvent.RefreshLevelMenu, true);
    void this.completeReentering();
  }

  /** The chat with the boyfriend, then the post that exposes him. */
  async step3(): Promise<void> {
    const women = this.women as Heroine;
    const chat = this.chatDialog!;
    const feed = this.friendDialog!;
    // 1
    this.manCharacter1!.node.active = false;
    this.follow(women);
    if (this.camera) this.camera.node.y = 0;
    women.node.active = true;
    this.manCharacter!.node.active = false;
    this.womenCharacter1!.node.active = false;
    women.node.setPosition(this.W(5).position);
    this.putInFront(women, this.wall!);
    women.face(true);
    this.stand(women, "girl1_shengqi");
    chat.node.active = true;
    await chat.scrollMessages();
    // 2
    await this.wait(1);
    // 3
    chat.node.active = false;
    await this.say(women, "talk30");
    // 4
    app.manager.audio.playSFX(AudioNames.POP_WEIBO);
    feed.node.active = true;
    await feed.scrollMessages();
    // 5
    await this.wait(2);
    // 6
    feed.node.active = false;
    await this.interstitial("story9");
    // 7
    this.stand(women, "girl1_shengli");
    await this.wait(1);
    // 8
    void this.completeStep(true);
  }

  /** The reporter's news, shared on her feed, and his rose. */
  async step4(): Promise<void> {
    const women = this.women as Heroine;
    const reporter = this.manCharacter1!;
    const news = this.newsDialog!;
    const share = this.buttonShare!;
    const kiss = this.kissParticle!;
    const audio = app.manager.audio;
    // 1
    this.manCharacter!.node.active = false;
    this.womenCharacter1!.node.active = false;
    reporter.node.active = true;
    women.setPos(this.W(6).position);
    this.follow(kiss);
    await this.say(reporter, "talk105");
    // 2
    audio.playSFX(AudioNames.POP_CUPS);
    news.active = true;
    share.interactable = false;
    await this.wait(NEWS_PREVIEW);
    // 3
    news.active = false;
    await this.say(women, "talk106");
    await this.say(women, "talk107");
    // 4
    audio.playSFX(AudioNames.POP_CUPS);
    news.active = true;
    share.interactable = true;
    this.showIffHints(news.getChildByName("Hint"));
    await this.until(() => !news.active);
    // 5
    audio.playSFX(AudioNames.POP_WEIBO);
    await this.wait(1);
    // 6
    await this.friendDialog1!.scrollReviews();
    // 7
    await this.wait(1);
    // 8
    this.friendDialog1!.node.active = false;
    await this.wait(0.5);
    // 9
    this.once(reporter, "reporter_default_rose");
    audio.playSFX(AudioNames.FLOWER);
    await this.wait(0.5);
    // 10
    this.stand(women, "girl1_jingya");
    audio.playSFX(AudioNames.SURPRISE);
    await this.wait(0.5);
    // 11
    women.moveTo(null, this.W(7).position, "girl1_walk", this.walkSpeed);
    await this.until(() => women.node.x > this.W(7).x);
    // 12
    this.stand(women, "girl1_qinwen");
    audio.playSFX(AudioNames.KISS);
    kiss.active = true;
    await this.wait(2);
    // 13
    void this.completeStep(true);
  }

  onButtonShare(): void {
    if (this.newsDialog) this.newsDialog.active = false;
    if (this.friendDialog1) this.friendDialog1.node.active = true;
  }
}
