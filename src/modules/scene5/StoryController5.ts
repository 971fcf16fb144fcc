import type { Button } from "../../engine/components/widgets/Button";
import type { Node } from "../../engine/scene/Node";
import type { Boy1, Girl2, Reporter } from "../../assets/figures/figures";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import { AudioNames } from "../define/AudioNames";
import { GameEvent } from "../define/GameEvent";
import type { SkinLoader } from "../skin/SkinLoader";
import type { ChatDialog } from "../story/dialogs/ChatDialog";
import type { FriendDialog } from "../story/dialogs/FriendDialog";
import type { PhotographDialog } from "../story/dialogs/PhotographDialog";
import type { ProofDialog } from "../story/dialogs/ProofDialog";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import { setting, type Actor, type Places } from "../story/kit/setting";
import type { ClothHandler } from "../story/widgets/ClothHandler";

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
  declare readonly womenPlaces: Places<8>;
  readonly manCharacter = setting<Actor<typeof Boy1>>();
  /** The reporter of story 23. */
  readonly manCharacter1 = setting<Actor<typeof Reporter>>();
  readonly womenCharacter1 = setting<Actor<typeof Girl2>>();
  readonly doorView = setting<DoorView>();
  /** Its sibling index orders the heroine behind or in front of it. */
  readonly wall = setting<Node>();
  readonly bag = setting<Node>();
  readonly photographDialog = setting<PhotographDialog>();
  readonly proofDialog = setting<ProofDialog>();
  readonly chatDialog = setting<ChatDialog>();
  readonly friendDialog = setting<FriendDialog>();
  /** The feed of story 23, used for its comments. */
  readonly friendDialog1 = setting<FriendDialog>();
  /** Where the camera looks for the photo. */
  readonly photoCenter = setting<Node>();
  /** The kiss; in story 23 also what the camera follows. */
  readonly kissParticle = setting<Node>();
  /** The news of story 23; its child "Hint" is the share hint. */
  readonly newsDialog = setting<Node>();
  @OnClick()
  readonly buttonShare = setting<Button>();
  readonly skinloader = setting<SkinLoader>();
  readonly clothes = setting<readonly ClothHandler[]>();
  readonly cameraPlaces = setting<Places<1>>();

  /** The dresses: one dragged onto her is worn. */
  async step1(): Promise<void> {
    const { women, doorView: door, walkSpeed: ws } = this;
    const w = this.womenPlaces;
    // 1
    this.manCharacter1.node.active = false;
    this.follow(women);
    void this.say(women, "talk21");
    women.moveTo(w[0].position, w[1].position, "girl1_walk", ws);
    await this.untilRightOf(women, w[1]);
    // 2
    door.open();
    women.moveTo(null, w[2].position, "girl1_walk", ws);
    await this.until(() => women.node.x - door.node.x >= PAST_DOOR);
    // 3
    women.node.setSiblingIndex(this.wall.siblingIndex);
    await this.untilRightOf(women, w[2]);
    // 4
    this.stand(women, "girl1_sikao");
    await this.catchUp(this.cameraPlaces[0], 4 * ws);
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
    this.skinloader.setId(dress.skinId);
    app.service.skin.selectedSkin = dress.skinId;
    this.sound(AudioNames.CUP_FLY);
    await this.wait(0.5);
    // 8
    await this.interstitial("story7");
    await this.wait(0.5);
    // 9
    void this.completeReentering();
  }

  /** The photo of the boyfriend with the other woman, and the evidence. */
  async step2(): Promise<void> {
    const { women, photographDialog: camera, proofDialog: proof } = this;
    const w = this.womenPlaces;
    // 1
    this.manCharacter1.node.active = false;
    this.follow(women);
    women.moveTo(w[3].position, w[4].position, "girl1_walk", this.walkSpeed);
    await this.untilRightOf(women, w[4]);
    // 2
    this.stand(women, "girl1_shengqi");
    await this.say(women, "talk23");
    // 3
    this.follow(null);
    this.camera.followTargetXY(this.photoCenter!, 4 * this.walkSpeed);
    women.node.active = false;
    this.emit(GameEvent.RefreshLevelMenu, false);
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
    this.emit(GameEvent.RefreshLevelMenu, true);
    void this.completeReentering();
  }

  /** The chat with the boyfriend, then the post that exposes him. */
  async step3(): Promise<void> {
    const { women, chatDialog: chat, friendDialog: feed } = this;
    const w = this.womenPlaces;
    // 1
    this.manCharacter1.node.active = false;
    this.follow(women);
    this.camera.node.y = 0;
    women.node.active = true;
    this.manCharacter.node.active = false;
    this.womenCharacter1.node.active = false;
    women.node.setPosition(w[5].position);
    this.putInFront(women, this.wall);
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
    this.sound(AudioNames.POP_WEIBO);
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
    const { women, manCharacter1: reporter, newsDialog: news, buttonShare: share, kissParticle: kiss } = this;
    const w = this.womenPlaces;
    // 1
    this.manCharacter.node.active = false;
    this.womenCharacter1.node.active = false;
    reporter.node.active = true;
    women.setPos(w[6].position);
    this.follow(kiss);
    await this.say(reporter, "talk105");
    // 2
    this.sound(AudioNames.POP_CUPS);
    news.active = true;
    share.interactable = false;
    await this.wait(NEWS_PREVIEW);
    // 3
    news.active = false;
    await this.say(women, "talk106");
    await this.say(women, "talk107");
    // 4
    this.sound(AudioNames.POP_CUPS);
    news.active = true;
    share.interactable = true;
    this.showIffHints(news.getChildByName("Hint"));
    await this.until(() => !news.active);
    // 5
    this.sound(AudioNames.POP_WEIBO);
    await this.wait(1);
    // 6
    await this.friendDialog1.scrollReviews();
    // 7
    await this.wait(1);
    // 8
    this.friendDialog1.node.active = false;
    await this.wait(0.5);
    // 9
    this.once(reporter, "reporter_default_rose");
    this.sound(AudioNames.FLOWER);
    await this.wait(0.5);
    // 10
    this.stand(women, "girl1_jingya");
    this.sound(AudioNames.SURPRISE);
    await this.wait(0.5);
    // 11
    women.moveTo(null, w[7].position, "girl1_walk", this.walkSpeed);
    await this.until(() => women.node.x > w[7].x);
    // 12
    this.stand(women, "girl1_qinwen");
    this.sound(AudioNames.KISS);
    kiss.active = true;
    await this.wait(2);
    // 13
    void this.completeStep(true);
  }

  onButtonShare(): void {
    this.newsDialog.active = false;
    this.friendDialog1.node.active = true;
  }
}
