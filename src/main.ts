// The browser entry: the game starts on its loading screen.
import { startBrowserGame } from "./startBrowserGame";

startBrowserGame({ scene: "loading" });
