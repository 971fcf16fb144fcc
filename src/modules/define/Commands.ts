/** Command ids of the command registry; only `GuideStep` is bound today. */
export enum Commands {
  EnterArchaeology = 0,
  CollectItem = 1,
  CostStep = 2,
  AddStep = 3,
  CostBomb = 4,
  GuideStep = 5,
  BuyBomb = 6,
}
