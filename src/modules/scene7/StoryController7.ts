import { Color } from "../../engine/math/Color";
import type { Node } from "../../engine/scene/Node";
import type { AnimationOf } from "../../assets/figures/Figure";
import type { Boy4, Girl1, Girl3 } from "../../assets/figures/figures";
import type { Scratcher } from "../../kestrel/component/Scratcher";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { AudioNames } from "../define/AudioNames";
import { GameEvent } from "../define/GameEvent";
import type { CharacterView } from "../story/CharacterView";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import type { StoryConfig } from "../story/StoryService";

type Heroine = CharacterView<AnimationOf<typeof Girl1>>;
type Friend = CharacterView<AnimationOf<typeof Girl3>>;
type Man = CharacterView<AnimationOf<typeof Boy4>>;

const PARTY_SKY = new Color(166, 158, 153, 255);
const GARDEN_SKY = new Color(80, 97, 34, 255);
/** The scratch task ends above this share of the cloud cells. */
const CLOUDS_GONE = 0.9;

/**
 * Scene "story7": the party, where the second half of story 11 ends at the garden door, and the
 * garden of story 12, where the moon is scratched out from behind the clouds.
 */
export class StoryController7 extends LevelController {
  protected readonly music = AudioNames.BGM001;
  cameraPlace: Node | null = null;
  womenTalker: CharacterView | null = null;
  manTalker: CharacterView | null = null;
  manCharacter: Man | null = null;
  womenCharacter1: Friend | null = null;
  doorView: DoorView | null = null;
  fadeMask: Node | null = null;
  darkMask: Node | null = null;
  moonNode: Node | null = null;
  cloudScratcher: Scratcher | null = null;
  finger: Node | null = null;
  buttonScratch: Node | null = null;
  kissParticle: Node | null = null;
  manPlaces: Node[] = [];

  M(i: number): Node {
    return this.place(this.manPlaces, i, "manPlaces");
  }

  /**
   * Story 11 begins in scene 6 and is loaded here while it is still current, and story 12 has the
   * same index: the story's scene decides.
   */
  protected stepOf(story: StoryConfig): string {
    return story.scene < 7 ? "step1" : "step2";
  }

  async step1(): Promise<void> {
    const women = this.women as Heroine;
    const man = this.manCharacter!;
    const friend = this.womenCharacter1!;
    const door = this.doorView!;
    const ws = this.walkSpeed;
    // 1
    this.setSky(PARTY_SKY);
    man.face(true);
    this.follow(friend);
    women.moveTo(this.W(0).position, this.W(1).position, "girl1_walk", ws);
    await this.untilRightOf(women, this.W(1));
    // 2
    this.stand(women, "girl1_zhayan");
    await this.wait(0.5);
    // 3
    this.stand(friend, "girl3_introduce");
    await this.say(friend, "talk35");
    // 4
    this.stand(friend, "girl3_standing");
    await this.say(women, "talk36");
    await this.say(man, "talk37");
    await this.say(women, "talk38");
    // 5
    this.follow(null);
    void this.catchUp(man, 4 * ws);
    man.face(false);
    man.moveTo(null, this.M(1).position, "boy4_walking", 1.5 * ws);
    women.moveTo(null, this.W(2).position, "girl1_walk", 1.5 * (ws + 40));
    await this.untilRightOf(women, door.node.x - door.openArea);
    // 6
    door.open();
    await this.untilRightOf(man, this.M(1));
    // 7
    this.stand(man, "boy4_standing");
    await this.untilRightOf(women, this.W(2));
    // 8
    this.stand(women, "girl1_zhayan");
    this.fadeIn(this.fadeMask!, 0.5);
    await this.wait(0.5);
    // 9
    void this.completeReentering();
  }

  async step2(): Promise<void> {
    const women = this.women as Heroine;
    const man = this.manCharacter!;
    const clouds = this.cloudScratcher!;
    // 1
    NotificationCenter.instance.emit(GameEvent.RefreshLevelTitle, false);
    this.setSky(GARDEN_SKY);
    app.manager.audio.playSFX(AudioNames.ENTER_GARDEN);
    this.fadeMask!.active = false;
    this.moonNode!.active = true;
    this.darkMask!.active = true;
    this.follow(this.cameraPlace);
    women.setPos(this.W(3).position);
    man.setPos(this.M(2).position);
    man.face(true);
    await this.say(this.womenTalker!, "talk51");
    // 2
    this.showIffHints(this.buttonScratch);
    clouds.touchEnable = true;
    await this.until(() => clouds.progress > CLOUDS_GONE);
    // 3
    NotificationCenter.instance.emit(GameEvent.RefreshLevelTitle, true);
    clouds.touchEnable = false;
    this.moonNode!.active = false;
    this.darkMask!.active = false;
    await this.interstitial("story12");
    // 4
    await this.say(man, "talk52");
    await this.say(women, "talk53");
    // 5
    this.stand(women, "girl1_qinwen");
    this.stand(man, "boy4_kiss");
    this.kissParticle!.active = true;
    app.manager.audio.playSFX(AudioNames.KISS);
    await this.wait(2);
    // 6
    void this.completeStep(true);
  }
}
