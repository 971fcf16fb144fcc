import type { Node } from "../../engine/scene/Node";
import type { Bartender1, Boy1 } from "../../assets/figures/figures";
import { AudioNames } from "../define/AudioNames";
import type { SelectDialog } from "../story/dialogs/SelectDialog";
import { LevelController } from "../story/kit/LevelController";
import { setting, type Actor, type Places } from "../story/kit/setting";

/** How far the camera turns to the bar when the heroine sits down, and in how long. */
const BAR_PAN = 240;
const BAR_PAN_TIME = 0.5;
/** The offered cup flies to the heroine: its scale, its move and the seconds it takes. */
const CUP_SCALE = 0.4;
const CUP_FLIGHT = { x: -200, y: -400 };
const CUP_FLIGHT_TIME = 0.2;

/** Scene "story4": the bar, where a man offers the heroine a cocktail (story 6, the cup choice). */
export class StoryController4 extends LevelController {
  protected readonly music = AudioNames.BGM001;
  declare readonly womenPlaces: Places<4>;
  readonly manCharacter = setting<Actor<typeof Boy1>>();
  readonly bartenderCharacter = setting<Actor<typeof Bartender1>>();
  readonly selectDialog = setting<SelectDialog>();
  /** The cup she takes, shown flying to her. */
  readonly cup = setting<Node>();
  readonly kissParticle = setting<Node>();
  readonly manPlaces = setting<Places<3>>();

  async step1(): Promise<void> {
    const { manCharacter: man, bartenderCharacter: bartender, women, walkSpeed: ws } = this;
    const [m, w] = [this.manPlaces, this.womenPlaces];
    // 1
    this.follow(women);
    man.setPos(m[0].position);
    women.moveTo(w[0].position, w[1].position, "girl1_walk", ws);
    await this.untilRightOf(women, w[1]);
    // 2
    this.stand(women, "girl1_weixiao_z");
    women.setPos(w[2].position);
    this.follow(null);
    this.tween(this.camera.node).by(BAR_PAN_TIME, { x: BAR_PAN }).start();
    man.face(true);
    man.moveTo(null, m[1].position, "boy1_walk", ws);
    await this.until(() => man.node.x <= m[1].x);
    // 3
    this.stand(man, "boy1_yaoqing");
    await this.say(man, "talk45");
    // 4
    await this.say(man, "talk18");
    await this.say(bartender, "talk19");
    await this.say(women, "talk115");
    await this.say(man, "talk116");
    await this.say(man, "talk117");
    await this.say(women, "talk118");
    await this.say(bartender, "talk119");
    // 5
    this.stand(man, "boy1_zuozhe");
    man.setPos(m[2].position);
    void this.step1continue1();
  }

  /** The cup choice; a wrong cup fails, and the failure's Continue reopens the choice. */
  async step1continue1(): Promise<void> {
    const dialog = this.selectDialog;
    // 1
    this.sound(AudioNames.POP_CUPS);
    await dialog.pop();
    // 2
    if (dialog.selectedIndex === 0) {
      void this.step1continue2();
      return;
    }
    this.sound(AudioNames.GAME_FAIL);
    this.showFailure({ hint: "hintfail3", countdown: 3 }, (choice) => {
      if (choice === "close") {
        void this.step1();
        return;
      }
      dialog.node.active = true;
      void this.step1continue1();
    });
  }

  /** The ending: she drinks, smiles, and they kiss. */
  async step1continue2(): Promise<void> {
    const { manCharacter: man, women, cup, walkSpeed: ws } = this;
    const w = this.womenPlaces;
    // 1
    cup.active = true;
    this.tween(cup)
      .to(CUP_FLIGHT_TIME, { scale: CUP_SCALE, x: cup.x + CUP_FLIGHT.x, y: cup.y + CUP_FLIGHT.y })
      .start();
    this.sound(AudioNames.CUP_FLY);
    await this.interstitial("story6");
    // 2
    this.stand(women, "girl1_zhayan");
    women.setPos(w[1].position);
    await this.say(women, "talk20");
    // 3
    women.moveTo(w[1].position, w[3].position, "girl1_walk", ws);
    await this.untilRightOf(women, w[3]);
    // 4
    this.stand(women, "girl1_qinwen");
    this.stand(man, "boy1_qinwen");
    this.kissParticle.active = true;
    this.sound(AudioNames.KISS);
    await this.wait(2);
    // 5
    void this.completeStep(true);
  }
}
