// The game foundation's share of start-up, in the order the loading screen runs it; the loading
// screen takes this over once it exists.
import app from "./app/Application";
import type { BasePlatform } from "./modules/platform/BasePlatform";

/**
 * The data tables, the resource index, the save, the currencies, then the adapter's late
 * initialisation, which needs the save and is not waited for. Runs once, after the first scene
 * launch has created the services.
 */
export async function startFoundation(): Promise<void> {
  const { config, res, archive, item, platform } = app.service;
  console.log("加载配置...");
  await config.load();
  console.log("加载资源...");
  await res.preload();
  console.log("加载玩家数据...");
  archive.load();
  console.log("加载货币数据...");
  item.loadCurrencies();
  console.log("平台服务延迟初始化...");
  lateInit(platform.platform);
}

function lateInit(adapter: BasePlatform): void {
  Promise.resolve()
    .then(() => adapter.lazyInit())
    .catch((error: unknown) => console.warn("平台服务延迟初始化失败", error));
}
