// The value of each notification is "e" and its position in this list (from 1), so the order is
// part of the format: a name goes at the end, and one that nothing sends any more keeps its place.
const gameEventNames = [
  "ModalLoaded",
  "TryActiveBone",
  "EquipBone",
  "SelectBird",
  "UpgradeBird",
  "DollarTarget",
  "DollarEffect",
  "CoinTarget",
  "CoinEffect",
  "RefreshCurrency",
  "UnlockDecoration",
  "RefreshTenant",
  "SpecialReward",
  "RefreshLevel",
  "RefreshLevelMenu",
  "RefreshLevelTitle",
  "GetDecorationIcon",
  "RefreshDecorations",
  "LoadHouseView",
  "RefreshLeftMenu",
  "RefreshSkin",
  "UnlockSkin",
  "HouseStop",
  "HouseResume",
  "GameInited",
  "BattleStart",
  "BattleReallyStart",
  "BattleEnd",
  "ViewTick",
  "Checkin",
  "VideoReady",
  "VideoEnd",
  "ArchiveRefreshed",
  "AvatarLoaded",
  "InviteRefresh",
  "ModalEnable",
  "ModalDisable",
  "MoregameLoaded",
  "HotgameLoaded",
  "ItemAmountUpdate",
  "TaskActiveUpdate",
  "HeroSelected",
  "Hit",
  "Headshot",
  "Shared",
  "UserInfoLoaded",
  "OnShow",
  "SharedGroup",
  "SwitchLoaded",
] as const;

export type GameEventName = (typeof gameEventNames)[number];

/** A notification name of the event hub, "e1" … "e49". */
export type GameEventValue = `e${number}`;

function buildGameEvent(): Readonly<Record<GameEventName, GameEventValue>> {
  const events = {} as Record<GameEventName, GameEventValue>;
  let counter = 0;
  for (const name of gameEventNames) {
    counter += 1;
    events[name] = `e${counter}`;
  }
  return Object.freeze(events);
}

/** Notification names of the event hub; payloads are whatever the sender passes after the name. */
export const GameEvent = buildGameEvent();
