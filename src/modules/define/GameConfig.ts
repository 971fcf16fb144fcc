/**
 * Tuning constants. Only `SpecialCoinReward`, `MinWithdrawDollar`, `MaxVitality` and
 * `VitalityInterval` are read; the rest belong to features this game does not have.
 */
export const GameConfig = Object.freeze({
  /** Coins paid by the special-reward video of the home screen and the wardrobe. */
  SpecialCoinReward: 2000,
  /** Cash-out balance at which the cash-out entry switches off. */
  MinWithdrawDollar: 200,
  MaxVitality: 5,
  /** Seconds. */
  VitalityInterval: 1800,

  Step2Coin: 60,
  Fragment2Coin: 60,
  Step2Diamond: 20,
  Video2Vitality: 1,
  Video2Steps: 3,
  MiningDuration: 10,
  MaxMiningTimes: 20,
  MiningDiamonds: 1,
  MiningCoins: 10,
  EventCoins: 60,
  EventDiamonds: 1,
  MinEventEarning: 1,
  EarningMaxCount: 20,
  EarningInterval: 3,
  EarningOfflineStart: 300,
  EarningOfflineScale: 0.2,
  EarningOfflineVideoScale: 3,
  EarningOfflineUpper: 82800,
  MaxJumpTimes: 5,
  StoreVideoInterval: 120,
  Video2EarningBuff: 0.5,
  PerBuffDuration: 7200,
  TotalBuffDuration: 28800,
  ArcheryArrowsPerRound: 10,
  ArcheryCoinsPerScore: 20,
  ArchaeologyDollar: 0.0039,
  UnlockBirdDollar: 0.0129,
  UnlockLevels: Object.freeze({
    Archery: 5,
    Emergency: 8,
    Hatch: 10,
    Ballute: 3,
    Speedup: 4,
    Rank: 6,
  }),
  BalluteGenerateDelay: 30,
  RankStartDate: 1609948800,
  RankActivityDuration: 259200,
  RankRefreshInterval: 7200,
  RankDisplayLength: 50,
  RankRewardDollar: 10,
} as const);
