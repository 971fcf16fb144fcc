import type { IService } from "../kestrel/interface/IService";
import { GuideService } from "../modules/guide/GuideService";
import { ItemService } from "../modules/item/ItemService";
import { PlatformService } from "../modules/platform/PlatformService";
import { ResourcesService } from "../modules/res/ResourcesService";
import { ArchiveService } from "../modules/services/ArchiveService";
import { ConfigService } from "../modules/services/ConfigService";
import { TimeService } from "../modules/services/TimeService";
import { UserService } from "../modules/services/UserService";
import { WebService } from "../modules/services/WebService";
import { WZSDKService } from "../modules/services/WZSDKService";
import { HouseService } from "../modules/house/HouseService";
import { SkinService } from "../modules/skin/SkinService";
import { StoryService } from "../modules/story/StoryService";
import { TenantService } from "../modules/tenant/TenantService";

/** A service class: single instance under the alias of its own `Singleton` declaration. */
export type ServiceClass = (new () => IService) & { readonly instance: IService };

/**
 * The game's services in the order the application object creates them after the first scene
 * launch; a service's constructor may use only the services before it.
 */
export const Services: ServiceClass[] = [
  ArchiveService,
  ConfigService,
  WebService,
  TimeService,
  UserService,
  ItemService,
  ResourcesService,
  PlatformService,
  WZSDKService,
  StoryService,
  HouseService,
  TenantService,
  GuideService,
  SkinService,
];
