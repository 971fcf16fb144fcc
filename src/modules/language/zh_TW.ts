/*
 * Supplies the Traditional Chinese texts as one flat, frozen table from text key to string.
 * `LangLoaders` in LangIndex.ts reaches it through a dynamic import under the id "zh_TW", so it
 * stays out of the first download, unlike zh_CN. The values are plain strings, so the shallow
 * freeze covers the whole table, and assigning to an entry throws a TypeError in module code. Some
 * texts carry the placeholder {0}, as in "等級{0}"; a reworded translation has to keep it, or the
 * text has no place left for its value.
 */
import type { LangTable } from "../../kestrel/lib/lang/LocaleHelper";

// Besides "loading", "level" and "unknown_error", the texts of features this game does not have.
const zh_TW: LangTable = Object.freeze({
  loading: "加載中...",
  level: "等級",
  unknown_error: "未知錯誤",

  // Start-up progress
  checking_update: "正在檢查更新...",
  sync_time: "正在同步時間...",
  init_platform: "正在初始化平台...",
  logining: "正在登入...",
  loading_config: "正在加載配置...",
  loading_archive: "正在加載存檔...",
  loading_scene: "正在加載場景...",
  click_entrance: "點擊進入遊戲",

  // Factory tips
  tip_box_fulled: "箱子已經裝滿了",
  tip_arm_active: "機械臂已啟動",
  tip_arm_upgrade: "機械臂可以升級了",
  tip_worker_upgrade: "工人可以升級了",
  tip_warehouse_upgrade: "倉庫可以升級了",
  tip_levelup: "恭喜升級！",

  // Offline earnings and rewards
  title_offline: "離線收益",
  content_offline: "離線期間共獲得{0}金幣",
  reward_offline_succ: "成功領取離線收益",
  reward_double_offline_succ: "成功領取雙倍離線收益",
  reward_succ: "領取成功",
  reward: "獎勵",
  time_error: "時間異常，請稍後再試",

  // Check-in
  checkin: "簽到",
  already_checkin: "今日已簽到",
  double_checkin: "雙倍簽到",
  checkin_succ: "簽到成功",
  checkin_error: "簽到失敗",
  listcheckin_error: "獲取簽到資料失敗",
  rewarded: "已領取",
  days: "第{0}天",
  coin_reward: "金幣獎勵",
  hours_reward: "{0}小時收益",

  // Ranking
  rank: "排行榜",
  rank_error: "獲取排名失敗",
  listrank_error: "獲取排行榜失敗",

  // Invitations
  invite_title: "邀請好友",
  invite_reward_desc: "每邀請一位好友可獲得{0}金幣",
  invite_desc: "邀請好友一起來玩吧",
  present: "贈送",
  listinvite_error: "獲取邀請列表失敗",
  invite_succ: "邀請成功",
  invite_error: "邀請失敗",
  accept_invite_fail: "接受邀請失敗",
  invite_reward_fail: "領取邀請獎勵失敗",
  invite_reward_toast: "邀請獎勵已發放",

  // Guides
  guide_upgrade_arm: "點擊這裡升級機械臂",
  guide_upgrade_worker: "點擊這裡升級工人",
  guide_upgrade_warehouse: "點擊這裡升級倉庫",
  guide_upgrade_player: "點擊這裡提升等級",

  // Level-ups and upgrades
  levelup: "升級",
  level_value: "等級{0}",
  level_max: "已滿級",
  title_levelup: "等級提升",
  levelup_fail: "升級失敗",
  levelup_reward: "升級獎勵",
  locked: "未解鎖",
  per_second: "每秒",
  per_warehouse: "每倉",
  upgrade: "升級",
  unlock_stage: "解鎖新區域",
  unlock_stage_video: "觀看影片解鎖新區域",
  upgrade_warehouse: "升級倉庫",
  warehouse_capacity: "倉庫容量",
  fill_truck_speed: "裝車速度",
  conveyor_speed: "傳送帶速度",

  // Boosts
  coin_boost: "金幣加成",
  coin_boost_video: "觀看影片獲得金幣加成",
  speed_boost: "速度加成",
  time_boost: "時間加速",
  title_goldpig: "金豬存錢罐",
  content_goldpig: "金豬裡已存了{0}金幣",
  video_not_loaded: "影片尚未加載完成",
  play_video_err: "影片播放失敗",
  okey: "確定",

  // Pig collection
  handbook_desc: "收集所有小豬，完成圖鑑",
  pig_let: "小豬仔",
  pig_dragon: "龍豬",
  pig_lion: "獅子豬",
  pig_zao: "灶神豬",
  pig_fu: "福豬",
  pig_lu: "祿豬",
  pig_shou: "壽豬",
  pig_lucky: "幸運豬",
  pig_coins: "金幣豬",
  pig_fortune: "財神豬",
  pig_panda: "熊貓豬",
  pig_stark: "鋼鐵豬",
  pig_flash: "閃電豬",
  pig_weapon: "武裝豬",
  pig_super: "超級豬",
  pig_green: "綠巨豬",
  pig_hammer: "鐵鎚豬",
  pig_captain: "隊長豬",
  pig_diana: "女戰士豬",
  pig_poseidon: "海神豬",
  pig_batpig: "蝙蝠豬",
  pig_doctor: "博士豬",
  pig_spider: "蜘蛛豬",
  pig_squ: "松鼠豬",
  pig_chu: "廚師豬",
});

/**
 * The `zh_TW` loader resolves to `m.default`, so the table must stay the default export. A static
 * import of this module from start-up code would pull the table into the first download and undo
 * the split. The module is evaluated once, so repeated loads share this same frozen object.
 */
export default zh_TW;
