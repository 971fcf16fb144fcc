/*
 * Plays the accident and the nightfall as two async scripts over one cast. Step1 needs no player:
 * its pauses are computed from distances, so that the man's crossing and the car's drive end at
 * the same moment. Step2 hides everyone but the heroine and waits for the player to scratch the
 * sun away, then switches sky, masks and music to night in one go and takes her through the door.
 * Her walking speed and the music's share are state that outlasts a single beat, so the script
 * sets them back itself.
 */
import type { Node } from "../../engine/scene/Node";
import type { Boy2, Driver1, Police1 } from "../../assets/figures/figures";
import type { Scratcher } from "../../kestrel/component/Scratcher";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { Color } from "../../engine/math/Color";
import { AudioNames } from "../define/AudioNames";
import { GameEvent } from "../define/GameEvent";
import type { CharacterView } from "../story/CharacterView";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import { setting, type Actor, type Places } from "../story/kit/setting";
import type { CarView } from "../story/widgets/CarView";

/** The car drives at this many px/s, so the crossing and the drive end together. */
const CAR_SPEED = 4000;
const NIGHT_SKY = new Color(113, 113, 110, 255);
/** The music's share while the heroine is outside the bar at night. */
const NIGHT_MUSIC = 0.2;

/** Scene "story3": the accident (story 4, watched) and nightfall at the bar (story 5, the scratch). */
export class StoryController3 extends LevelController {
  /** No music: the road and the bar's street are quiet until nightfall. */
  protected readonly music = "";
  /**
   * By index: 0 and 1 are the ends of the crossing in step1; 2 is her start in step2, 3 where she
   * stops to speak, and 4 her goal behind the door.
   */
  declare readonly womenPlaces: Places<5>;
  readonly manCharacter = setting<Actor<typeof Boy2>>();
  readonly policeCharacter1 = setting<Actor<typeof Police1>>();
  readonly policeCharacter2 = setting<Actor<typeof Police1>>();
  readonly driverCharacter = setting<Actor<typeof Driver1>>();
  readonly voiceover = setting<CharacterView>();
  readonly carView = setting<CarView>();
  readonly finger = setting<Node>();
  readonly buttonScratch = setting<Node>();
  readonly sunScratcher = setting<Scratcher>();
  readonly doorMask = setting<Node>();
  readonly doorView = setting<DoorView>();
  readonly darkMasks = setting<readonly Node[]>();
  readonly manPlaces = setting<Places<2>>();
  readonly carPlaces = setting<Places<2>>();

  async step1(): Promise<void> {
    const { manCharacter: man, women, policeCharacter1: police1, policeCharacter2: police2 } = this;
    const { driverCharacter: driver, voiceover: voice, carView: car, walkSpeed: ws } = this;
    const [m, w, c] = [this.manPlaces, this.womenPlaces, this.carPlaces];
    // 1
    const s = Math.abs(m[1].x - m[0].x) / 4;
    // The speed is a quarter of his horizontal way, so he needs 4 seconds whatever the distance:
    // 800 units give 200 per second. She gets the same speed, and arrives with him only if her way
    // is as long.
    man.walkSpeed = s;
    women.walkSpeed = s;
    man.moveTo(m[0].position, m[1].position, "boy2_walk", s);
    women.moveTo(w[0].position, w[1].position, "girl1_walk", s);
    this.follow(man);
    // The car starts late by just its own driving time. With places 2000 apart it needs 0.5
    // seconds at 4000, so the wait is 3.5 and both arrive at 4. Moving the car's places needs no
    // change here.
    await this.wait(4 - Math.abs(c[0].x - c[1].x) / CAR_SPEED);
    // 2
    car.node.setPosition(c[0].position);
    car.run(false, CAR_SPEED);
    this.sound(AudioNames.CAR_CLOSE);
    // The cue is his height, not his x, so his second place must lie above the first: otherwise
    // the condition would hold at once and he would fall before crossing.
    await this.until(() => man.node.y >= m[1].y);
    // 3
    this.once(man, "boy2_daodi");
    this.stand(women, "girl1_jingya");
    car.run(false, 0);
    this.sound(AudioNames.CAR_CRASH);
    await this.wait(0.5);
    // 4
    women.face(true);
    this.stand(women, "girl1_kuqi");
    this.sound(AudioNames.MAN_CRY);
    await this.wait(1);
    // 5
    await this.say(women, "talk15");
    await this.say(man, "talk16");
    await this.say(man, "talk44");
    await this.say(voice, "talk46");
    await this.wait(1);
    // 6
    police1.face(true);
    this.stand(police1, "police1_zhayan");
    this.stand(police2, "police1_zhayan");
    this.stand(driver, "driver1_zhayan");
    // Awaited, so the voice speaks again only when the camera has reached the police.
    await this.catchUp(police2, 4 * ws);
    // 7
    await this.say(voice, "talk47", { keep: true });
    await this.wait(2);
    // 8
    this.follow(null);
    police1.face(false);
    this.walk(police1, "police1_walk", ws);
    this.walk(police2, "police1_walk", ws);
    this.walk(driver, "driver1_walk", ws);
    this.sound(AudioNames.ESCORT);
    // The camera was released first, so the three walk away from a resting view for these four
    // seconds.
    await this.wait(4);
    // 9
    void this.completeReentering();
  }

  async step2(): Promise<void> {
    const { women, doorView: door, sunScratcher: sun, walkSpeed: ws } = this;
    const w = this.womenPlaces;
    const audio = app.manager.audio;
    // 1
    this.voiceover.node.active = false;
    // Step1 gave her the speed of the crossing; without this she could keep it here.
    women.walkSpeed = ws;
    women.face(false);
    women.setPos(w[2].position);
    this.walk(women, "girl1_walk_jusang", ws);
    this.follow(women);
    for (const actor of [
      this.manCharacter,
      this.policeCharacter1,
      this.policeCharacter2,
      this.driverCharacter,
      this.carView,
    ]) {
      actor.node.active = false;
    }
    await this.untilRightOf(women, w[3]);
    // 2
    this.stand(women, "girl1_zhayan");
    await this.wait(1);
    await this.say(women, "talk17");
    // 3
    this.showIffHints(this.buttonScratch);
    // Sent with false before the scratching and with true after it. Keep the two paired, so that
    // listeners are told when the player's part is over.
    this.emit(GameEvent.RefreshLevelMenu, false);
    sun.touchEnable = true;
    // the finger rubs over the sun until the first stroke, so the gesture is shown without the hints
    const finger = this.finger;
    finger.active = true;
    // Each round takes 0.8 seconds and moves 120 one way and 120 back, so the finger stays over
    // the same spot however long the player waits.
    const fingerLoop = this.loop(finger, (t) => t.by(0.4, { x: -120 }).by(0.4, { x: 120 }));
    await this.until(() => sun.isStarted);
    fingerLoop.stop();
    finger.active = false;
    // The last fifth need not be rubbed away: past 0.8 the script sets the progress to 1 itself,
    // stops the touch and hides the sun.
    await this.until(() => sun.progress > 0.8);
    // 4
    this.emit(GameEvent.RefreshLevelMenu, true);
    // From here to the cutscene nothing is awaited, so sky, masks, sun, door and sound change
    // within one turn and no half-dark frame is shown.
    for (const mask of this.darkMasks) mask.color = NodeUtil.colorGray;
    if (this.camera.camera) this.camera.camera.backgroundColor = NIGHT_SKY;
    sun.progress = 1;
    sun.touchEnable = false;
    sun.node.active = false;
    this.buttonScratch.active = false;
    this.doorMask.opacity = 0;
    this.sound(AudioNames.LIGHT_ON);
    audio.bgm = AudioNames.BGM001;
    // The share goes to 0.2 here, to 1 when the door opens, to 0.2 again once she is inside, and
    // back to 1 in the callback given to `completeStep`. Dropping that last call would leave the
    // music low after the step.
    audio.dipBGM(NIGHT_MUSIC);
    await this.interstitial("story5");
    // 5
    this.walk(women, "girl1_walk_jusang", ws);
    await this.untilAtDoor(women, door);
    // 6
    door.open();
    audio.dipBGM(1);
    women.moveTo(null, w[4].position, "girl1_walk_jusang", ws);
    await this.untilRightOf(women, w[4]);
    // 7
    door.close();
    // The first child is drawn before its siblings, so she is now behind them. It waits until the
    // door has been told to close, as she has to pass through in her former order.
    women.node.setSiblingIndex(0);
    this.stand(women, "girl1_zhayan");
    await this.wait(0.5);
    // 8
    audio.dipBGM(NIGHT_MUSIC);
    await this.wait(2);
    // 9
    void this.completeStep(true, () => audio.dipBGM(1));
  }
}
