/*
 * Runs the party and the garden as two scripted steps on one set of actors. The story's own scene
 * number picks the step, since the first one starts while a story of scene 6 is still current. The
 * party step ends behind a fade at the garden door; the garden step clears that mask, sets its own
 * places and sky, and holds the scene until enough cloud has been scratched away.
 */
import { Color } from "../../engine/math/Color";
import type { Node } from "../../engine/scene/Node";
import type { Boy4, Girl3 } from "../../assets/figures/figures";
import type { Scratcher } from "../../kestrel/component/Scratcher";
import { AudioNames } from "../define/AudioNames";
import type { CharacterView } from "../story/CharacterView";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import { setting, type Actor, type Places } from "../story/kit/setting";
import type { StoryConfig } from "../story/StoryService";

/**
 * Both steps set their sky at the start, so neither relies on the colour the other left.
 */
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
  /**
   * Places 0 to 2 lead from the entrance to the garden door; 3 is her place in the garden.
   */
  declare readonly womenPlaces: Places<4>;
  readonly cameraPlace = setting<Node>();
  readonly womenTalker = setting<CharacterView>();
  readonly manTalker = setting<CharacterView>();
  readonly manCharacter = setting<Actor<typeof Boy4>>();
  readonly womenCharacter1 = setting<Actor<typeof Girl3>>();
  readonly doorView = setting<DoorView>();
  readonly fadeMask = setting<Node>();
  readonly darkMask = setting<Node>();
  readonly moonNode = setting<Node>();
  readonly cloudScratcher = setting<Scratcher>();
  readonly finger = setting<Node>();
  readonly buttonScratch = setting<Node>();
  readonly kissParticle = setting<Node>();
  readonly manPlaces = setting<Places<3>>();

  /**
   * Story 11 begins in scene 6 and is loaded here while it is still current, and story 12 has the
   * same index: the story's scene decides.
   */
  protected stepOf(story: StoryConfig): string {
    // With scene 6 the result is "step1", with scene 7 it is "step2".
    return story.scene < 7 ? "step1" : "step2";
  }

  /**
   * The introduction at the party, then the walk of the heroine and the man to the garden door.
   */
  async step1(): Promise<void> {
    const { women, manCharacter: man, womenCharacter1: friend, doorView: door, walkSpeed: ws } = this;
    const [w, m] = [this.womenPlaces, this.manPlaces];
    // 1
    this.setSky(PARTY_SKY);
    man.face(true);
    this.follow(friend);
    women.moveTo(w[0].position, w[1].position, "girl1_walk", ws);
    await this.untilRightOf(women, w[1]);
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
    // Left running so that the walks start at once; awaiting it would hold both actors until the
    // camera had caught up.
    void this.catchUp(man, 4 * ws);
    man.face(false);
    man.moveTo(null, m[1].position, "boy4_walking", 1.5 * ws);
    // Comes to 1.5 * ws + 60, so she walks 60 faster than the man.
    women.moveTo(null, w[2].position, "girl1_walk", 1.5 * (ws + 40));
    await this.untilRightOf(women, door.node.x - door.openArea);
    // 6
    door.open();
    await this.untilRightOf(man, m[1]);
    // 7
    this.stand(man, "boy4_standing");
    await this.untilRightOf(women, w[2]);
    // 8
    this.stand(women, "girl1_zhayan");
    this.fadeIn(this.fadeMask, 0.5);
    await this.wait(0.5);
    // 9
    void this.completeReentering();
  }

  /**
   * The moon task and the kiss. The level title is hidden for the task and comes back before the
   * interstitial.
   */
  async step2(): Promise<void> {
    const { women, manCharacter: man, cloudScratcher: clouds } = this;
    const [w, m] = [this.womenPlaces, this.manPlaces];
    // 1
    this.showLevelTitle(false);
    this.setSky(GARDEN_SKY);
    this.sound(AudioNames.ENTER_GARDEN);
    // The party step leaves this mask faded in, and it would cover the garden.
    this.fadeMask.active = false;
    this.moonNode.active = true;
    this.darkMask.active = true;
    this.follow(this.cameraPlace);
    women.setPos(w[3].position);
    man.setPos(m[2].position);
    man.face(true);
    await this.say(this.womenTalker, "talk51");
    // 2
    this.showIffHints(this.buttonScratch);
    clouds.touchEnable = true;
    // The comparison is strict: of 200 cells, 180 cleared is exactly 0.9 and not enough, 181 is.
    // There is no time limit.
    await this.until(() => clouds.progress > CLOUDS_GONE);
    // 3
    this.showLevelTitle(true);
    // Scratching is switched off before the moon and the dark mask go, so touches no longer count
    // during the interstitial and the talk.
    clouds.touchEnable = false;
    this.moonNode.active = false;
    this.darkMask.active = false;
    await this.interstitial("story12");
    // 4
    await this.say(man, "talk52");
    await this.say(women, "talk53");
    // 5
    this.stand(women, "girl1_qinwen");
    this.stand(man, "boy4_kiss");
    this.kissParticle.active = true;
    this.sound(AudioNames.KISS);
    await this.wait(2);
    // 6
    void this.completeStep(true);
  }
}
