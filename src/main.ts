// The browser entry. Until the loading screen exists it shows a plain start scene and runs the
// foundation's part of start-up itself.
import { startBrowserGame } from "./startBrowserGame";
import { startFoundation } from "./startFoundation";
import { showCurrencies, startScene } from "./startScene";

const { scene } = startBrowserGame({ scene: startScene });
startFoundation().then(
  () => showCurrencies(scene),
  (error: unknown) => console.error("启动失败", error),
);
