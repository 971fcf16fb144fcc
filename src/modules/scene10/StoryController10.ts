/*
 * Plays the scene's single step as one async script: the heroine walks in with a trunk, a quarrel
 * is spoken line by line, the player finds the target with the lens, and she leaves under a fade.
 * Each await holds the script until a line, a pause, a position or the detection is done, while
 * calls that are not awaited overlap with what follows. The zoom is such a call: it runs by
 * itself, and the script only waits long enough for it to finish.
 */
import { Rect } from "../../engine/math/Rect";
import type { Node } from "../../engine/scene/Node";
import type { Boy5, Girl5 } from "../../assets/figures/figures";
import type { PerspectiveMask } from "../../kestrel/component/PerspectiveMask";
import { AudioNames } from "../define/AudioNames";
import { LevelController } from "../story/kit/LevelController";
import { setting, type Actor, type Places } from "../story/kit/setting";

/** Seconds the zoom on the find takes each way, and how long it holds between. */
const ZOOM_TIME = 0.2;
/**
 * The zoom lasts 0.2 + 1 + 0.2 = 1.4 seconds, and step1 waits 1.5 for it. Raise that wait together
 * with these times, or the cutscene starts before the view is back.
 */
const ZOOM_HOLD = 1;

/** Scene "story10": the flat behind the door, where the lens finds what the rubbish bin hides (story 21). */
export class StoryController10 extends LevelController {
  declare readonly womenPlaces: Places<2>;
  readonly manCharacter = setting<Actor<typeof Boy5>>();
  readonly womenCharacter1 = setting<Actor<typeof Girl5>>();
  readonly buttonScan = setting<Node>();
  readonly scanner = setting<PerspectiveMask>();
  readonly fadeMask = setting<Node>();
  readonly trunk = setting<Node>();
  readonly cameraPlaces = setting<Places<1>>();
  readonly women1Places = setting<Places<2>>();

  async step1(): Promise<void> {
    const women = this.women;
    const man = this.manCharacter;
    const woman = this.womenCharacter1;
    const scanner = this.scanner;
    const ws = this.walkSpeed;
    // 1
    this.follow(women);
    women.moveTo(this.womenPlaces[0].position, this.womenPlaces[1].position, "girl1_walk_with_trunk", ws);
    this.stand(woman, "girl5_panic_hug");
    this.stand(man, "boy5_smile_hug");
    await this.untilRightOf(women, this.womenPlaces[1]);
    // 2
    this.once(women, "girl1_with_trunk_laydown");
    // Awaited, unlike the chase at the end of the step: the panic starts only when the camera has
    // reached its place.
    await this.catchUp(this.cameraPlaces[0], 4 * ws);
    // 3
    this.sound(AudioNames.PANIC);
    await this.wait(0.3);
    // 4
    this.stand(women, "girl1_shengqi");
    // Her clips so far include the trunk and the standing one replaces them, so the separate trunk
    // node is switched on in the same turn and no frame lacks it.
    this.trunk.active = true;
    await this.wait(1);
    // 5
    woman.face(false);
    // Not awaited: she runs at double speed while the scream and her line play.
    woman.moveTo(null, this.women1Places[1].position, "girl5_panic_running", 2 * ws);
    this.sound(AudioNames.SCREAM_AH);
    await this.say(woman, "talk87");
    // 6
    await this.say(women, "talk88");
    this.stand(man, "boy5_panic_standing");
    await this.say(man, "talk89");
    await this.say(women, "talk90");
    await this.say(women, "talk91");
    await this.say(man, "talk92");
    await this.say(women, "talk93");
    await this.say(women, "talk94");
    await this.say(man, "talk95");
    await this.say(women, "talk96");
    // 7
    women.setGlassVisible(true);
    this.showIffHints(this.buttonScan);
    scanner.startDetect();
    await this.untilSet(scanner, "isTargetDetected");
    // 8
    this.sound(AudioNames.FOUND);
    women.setGlassVisible(false);
    this.buttonScan.active = false;
    this.zoomOnFind();
    await this.wait(1.5);
    // 9
    await this.interstitial("story21");
    // 10
    await this.say(women, "talk97");
    await this.say(women, "talk98");
    // 11
    women.face(true);
    this.walk(women, "girl1_walk", 2 * ws);
    await this.catchUp(women, 8 * ws);
    // 12
    this.fadeIn(this.fadeMask, 0.5);
    // The fade is given 0.5 and the wait lasts 1, so she drops out of her walk only after the mask
    // has had time to cover the view.
    await this.wait(1);
    // 13
    this.follow(null);
    this.stand(women, "girl1_zhayan");
    void this.completeReentering(true);
  }

  /** The view closes in on the find (its viewport, in screen fractions, grows about the left), holds and goes back. */
  private zoomOnFind(): void {
    const camera = this.camera.camera;
    if (!camera) return;
    const home = camera.viewport;
    // A copy of the home numbers, so the way back has a fixed goal even if the viewport object
    // itself changes during the tween.
    const from = new Rect(home.x, home.y, home.width, home.height);
    // From a home of (0, 0, 1, 1) this gives (-0.5, 0, 1.5, 1.5): the right edge stays at 1 while
    // the left goes out to -0.5. The size is an absolute 1.5, not a multiple of the home size, so
    // the edge stays put only for a home width of 1.
    const zoomed = new Rect(home.x - 0.5, home.y, 1.5, 1.5);
    this.tween(camera).to(ZOOM_TIME, { viewport: zoomed }).delay(ZOOM_HOLD).to(ZOOM_TIME, { viewport: from }).start();
  }
}
