// The browser entry: the game starts on its loading screen.
import { startBrowserGame } from "./startBrowserGame";

void startBrowserGame({ scene: "loading" });
