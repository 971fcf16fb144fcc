// The browser entry: starts the engine's browser backend. The game's own scenes come later; until
// then it shows a plain scene with the title.
import { BrowserHost } from "./engine/browser/BrowserHost";
import { Sprite } from "./engine/components/Sprite";
import { Color } from "./engine/math/Color";
import { Node } from "./engine/scene/Node";
import { Scene } from "./engine/scene/Scene";

const TITLE = "Villa Stories";

const host = new BrowserHost({ background: Color.fromHex("#f3e6cf"), bars: Color.BLACK });

const scene = new Scene("start");
const panel = new Node("Title");
panel.setPosition(360, 800);
panel.setContentSize(580, 200);
panel.color = Color.fromHex("#8a5a3c");
const sprite = panel.addComponent(Sprite);
sprite.shape = "roundRect";
sprite.cornerRadius = 32;
scene.addChild(panel);

host.render = (g) => {
  host.walk.draw(g);
  g.setTransform(panel.worldMatrix);
  g.fillText(TITLE, 0, 0, { family: "sans-serif", size: 72, bold: true }, Color.WHITE, "center", "middle", {
    color: Color.fromHex("#4a2a18"),
    width: 4,
  });
};
host.engine.runScene(scene);
host.start();
