/*
 * Plays two scripted steps, one ending in a jump to another scene and one ending the story on the
 * street. Both start walks, wait for an actor to arrive, then go on to lines, sounds and player
 * input. Alongside them, `update` ties the window's mask to the slider's handle on every frame, so
 * the street step only has to watch and finish the slider's progress.
 */
import type { Slider } from "../../engine/components/widgets/Slider";
import type { Node } from "../../engine/scene/Node";
import type { Boy5, Girl5, Reporter } from "../../assets/figures/figures";
import { MathUtil } from "../../kestrel/util/MathUtil";
import { AudioNames } from "../define/AudioNames";
import { CharacterView } from "../story/CharacterView";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import { setting, type Actor, type Places } from "../story/kit/setting";

/** What the onlookers say, one line each, paired with them afresh on every play. */
const COMMENTS = ["talk102", "talk103", "talk104", "talk112", "talk113", "talk114"];
/** Seconds an onlooker's line stays up once typed. */
const COMMENT_HOLD = 0.2;
/** Seconds the cover takes to close before the jump. */
const FADE = 0.5;

/**
 * Scene "story9": the walk to the door that leads into scene "story10" (story 21, first part) and
 * the street where the window is pushed open on the reporter's camera (story 22).
 */
export class StoryController9 extends LevelController {
  /**
   * Step1 walks from 0 to 1 and step2 from 2 to 3.
   */
  declare readonly womenPlaces: Places<4>;
  readonly manCharacter = setting<Actor<typeof Reporter>>();
  readonly manCharacter1 = setting<Actor<typeof Boy5>>();
  readonly womenCharacter1 = setting<Actor<typeof Girl5>>();
  readonly doorView = setting<DoorView>();
  readonly fadeMask = setting<Node>();
  readonly buttonPull = setting<Node>();
  readonly windowSlider = setting<Slider>();
  readonly windowMask = setting<Node>();
  readonly manPlaces = setting<Places<3>>();
  readonly cameraPlaces = setting<Places<1>>();
  /** The onlookers, each with its `CharacterView`; at most six, one comment each. */
  readonly observers = setting<readonly Node[]>();

  update(): void {
    const handle = this.windowSlider.handle;
    // Following the handle makes the window open the same way whether the player drags it or the
    // script moves it; without a handle the width stays as it is.
    if (handle) this.windowMask.width = handle.x;
  }

  /**
   * Ends by leaving for scene 10, so unlike step2 it does not call `completeReentering`.
   */
  async step1(): Promise<void> {
    const women = this.women;
    const door = this.doorView;
    const ws = this.walkSpeed;
    // 1
    this.follow(women);
    women.moveTo(this.womenPlaces[0].position, this.womenPlaces[1].position, "girl1_walk_with_trunk", ws);
    // 2
    await this.untilAtDoor(women, door);
    // 3
    door.open();
    this.fadeIn(this.fadeMask, FADE);
    // The fade is not awaited itself; this equal wait keeps the jump until the cover has closed.
    await this.wait(FADE);
    // 4
    await this.jumpToScene(10);
  }

  async step2(): Promise<void> {
    const women = this.women;
    const reporter = this.manCharacter;
    const slider = this.windowSlider;
    const ws = this.walkSpeed;
    // 1
    slider.enabled = false;
    this.follow(women);
    women.moveTo(this.womenPlaces[2].position, this.womenPlaces[3].position, "girl1_walk", ws);
    await this.untilRightOf(women, this.womenPlaces[3]);
    // 2
    this.stand(women, "girl1_zhayan");
    // Not awaited, so the view moves while the reporter is already walking in.
    void this.catchUp(this.cameraPlaces[0], 4 * ws);
    reporter.face(true);
    reporter.moveTo(this.manPlaces[0].position, this.manPlaces[1].position, "reporter_default_walking", ws);
    await this.untilLeftOf(reporter, this.manPlaces[1]);
    // 3
    this.stand(reporter, "reporter_default_hug");
    await this.say(women, "talk99");
    await this.say(reporter, "talk100");
    // 4
    this.showIffHints(this.buttonPull);
    slider.enabled = true;
    // Past the halfway point counts as open. The script then takes the slider from the player and
    // tweens the rest, for example from 0.51 to 1 in 0.2 seconds.
    await this.until(() => slider.progress > 0.5);
    // 5
    this.sound(AudioNames.SCREAM_AH);
    this.sound(AudioNames.FOUND);
    slider.enabled = false;
    this.buttonPull.active = false;
    this.tween(slider).to(0.2, { progress: 1 }).start();
    await this.wait(0.2);
    await this.interstitial("story22");
    // 6
    reporter.moveTo(null, this.manPlaces[2].position, "reporter_default_walking", 4 * ws);
    await this.untilLeftOf(reporter, this.manPlaces[2]);
    // 7
    this.stand(reporter, "reporter_take_photo");
    app.manager.audio.playSFX(AudioNames.TAKE_PHOTO, true);
    await this.wait(2);
    app.manager.audio.stopSFX(AudioNames.TAKE_PHOTO);
    // 8
    const onlookers = MathUtil.unorderList([...this.observers]);
    // The onlookers were shuffled in a copy, so `observers` keeps its order, and the same shuffled
    // list is used again for the comments.
    await this.slideIn(onlookers);
    // 9
    this.sound(AudioNames.OBSERVE);
    await this.say(reporter, "talk101");
    // 10
    const comments = MathUtil.unorderList([...COMMENTS]);
    for (const [i, onlooker] of onlookers.entries()) {
      const view = onlooker.getComponent(CharacterView);
      // Pairs by index: four onlookers use the first four shuffled lines, and one without a view
      // or a line is skipped. Each is awaited, so they speak in turn.
      if (view && comments[i]) await view.talk(comments[i], false, { x: 0, y: 0 }, COMMENT_HOLD);
    }
    // 11
    this.stand(women, "girl1_shengli");
    await this.wait(1);
    // 12
    void this.completeReentering(true);
  }

  /** Each onlooker in turn slides in from a canvas width outside, on its side of the street's middle. */
  private async slideIn(onlookers: readonly Node[]): Promise<void> {
    const middle = this.cameraPlaces[0].x;
    for (const onlooker of onlookers) {
      onlooker.active = true;
      // The resting x is read before the node is moved out, since it is also the tween's target.
      const home = onlooker.x;
      // With the middle at 0 and a canvas 1000 wide, a home of 200 starts from 1200 and one of
      // -150 from -1150; a home exactly on the middle comes from the left.
      onlooker.x = home + (home > middle ? 1 : -1) * app.canvasSize.x;
      this.tween(onlooker).to(0.1, { x: home }).start();
      // Waits out this slide before the next begins, so six onlookers take about 0.6 seconds.
      await this.wait(0.1);
    }
  }
}
