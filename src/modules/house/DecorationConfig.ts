/** A row of the "house" table: one decoration of the villa. */
export interface DecorationConfig {
  /** Room number × 100 + group number ("101" … "904"); the group names the decoration's nodes in its room. */
  id: string;
  scenename: string;
  name: string;
  list: string;
  /** 1: bought for `cost` coins; 2: free for a rewarded video. */
  type: number;
  cost: number;
}

/** How a decoration is had. */
export const DecorationType = Object.freeze({ Coin: 1, Video: 2 });
