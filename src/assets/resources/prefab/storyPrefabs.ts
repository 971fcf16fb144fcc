import type { AssetEntry } from "../../../engine";

/** Stories that have a tip picture: every story with a task to work out (4 and 11 are only watched). */
export const TIPS_STORIES: readonly number[] = [
  1, 2, 3, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23,
];

// The drawings and the card painter are fetched with the first tip shown, not with the loading screen.
function tipPicture(id: number): AssetEntry {
  const load = () => import("../../art/hintTexture").then((m) => m.hintTexture(id));
  return { path: `textures/lvtips/lvtips${id}`, kind: "texture", load };
}

/** The level menus, the level result popups and the level tip pictures of the built-in resources. */
export const storyPrefabs: readonly AssetEntry[] = [
  { path: "prefab/level/StoryMenu", kind: "prefab", load: () => import("./level/StoryMenu").then((m) => m.default) },
  {
    path: "prefab/level/StoryBackMenu",
    kind: "prefab",
    load: () => import("./level/StoryBackMenu").then((m) => m.default),
  },
  {
    path: "prefab/popups/PopupFailure",
    kind: "prefab",
    load: () => import("./popups/PopupFailure").then((m) => m.default),
  },
  {
    path: "prefab/popups/PopupGameOver",
    kind: "prefab",
    load: () => import("./popups/PopupGameOver").then((m) => m.default),
  },
  {
    path: "prefab/popups/PopupSummary",
    kind: "prefab",
    load: () => import("./popups/PopupSummary").then((m) => m.default),
  },
  {
    path: "prefab/popups/PopupStory",
    kind: "prefab",
    load: () => import("./popups/PopupStory").then((m) => m.default),
  },
  {
    path: "prefab/popups/PopupLevelTips",
    kind: "prefab",
    load: () => import("./popups/PopupLevelTips").then((m) => m.default),
  },
  ...TIPS_STORIES.map(tipPicture),
];
