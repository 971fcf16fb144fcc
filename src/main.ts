// The browser entry: starts the engine's browser backend. The game's own scenes come later; until
// then it shows a plain scene with the title.
import { registerBuiltInAssets } from "./assets/resources";
import { BrowserHost } from "./engine/browser/BrowserHost";
import { Label } from "./engine/components/Label";
import { Sprite } from "./engine/components/Sprite";
import { Color } from "./engine/math/Color";
import { Node } from "./engine/scene/Node";
import { Scene } from "./engine/scene/Scene";
import { ResourcesService } from "./modules/res/ResourcesService";

const host = new BrowserHost({ background: Color.fromHex("#f3e6cf"), bars: Color.BLACK });
registerBuiltInAssets(host.engine.assets);
ResourcesService.imageLoader = host.images;

const scene = new Scene("start");
const panel = new Node("Title");
panel.setPosition(360, 800);
panel.setContentSize(580, 200);
panel.color = Color.fromHex("#8a5a3c");
const sprite = panel.addComponent(Sprite);
sprite.shape = "roundRect";
sprite.cornerRadius = 32;
scene.addChild(panel);

const title = new Node("TitleText");
const label = title.addComponent(Label);
label.string = "Villa Stories";
label.fontSize = 72;
label.bold = true;
label.outlineWidth = 4;
label.outlineColor = Color.fromHex("#4a2a18");
panel.addChild(title);

host.engine.runScene(scene);
host.start();
