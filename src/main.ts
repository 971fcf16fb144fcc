// The browser entry: starts the engine's browser backend. The game's own scenes come later; until
// then it shows a plain scene with the title.
import { BrowserHost } from "./engine/browser/BrowserHost";
import { Color } from "./engine/math/Color";
import { Scene } from "./engine/scene/Scene";

const TITLE = "Villa Stories";

const host = new BrowserHost({
  background: Color.fromHex("#f3e6cf"),
  bars: Color.BLACK,
  render: (g, engine) => {
    const w = engine.width;
    const h = engine.height;
    g.setTransform(engine.scene!.worldMatrix);
    g.fillRoundRect(w * 0.1, h * 0.55, w * 0.8, 200, 32, Color.fromHex("#8a5a3c"));
    g.fillText(TITLE, w / 2, h * 0.55 + 100, { family: "sans-serif", size: 72, bold: true }, Color.WHITE, "center", "middle", {
      color: Color.fromHex("#4a2a18"),
      width: 4,
    });
  },
});
host.engine.runScene(new Scene("start"));
host.start();
