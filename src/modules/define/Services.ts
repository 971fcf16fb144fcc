import type { IService } from "../../kestrel/interface/IService";
import { GuideService } from "../guide/GuideService";
import { ItemService } from "../item/ItemService";
import { PlatformService } from "../platform/PlatformService";
import { ResourcesService } from "../res/ResourcesService";
import { ArchiveService } from "../services/ArchiveService";
import { ConfigService } from "../services/ConfigService";
import { TimeService } from "../services/TimeService";
import { UserService } from "../services/UserService";
import { WebService } from "../services/WebService";
import { WZSDKService } from "../services/WZSDKService";
import { AdsService } from "../services/AdsService";
import { HouseService } from "../house/HouseService";
import { SkinService } from "../skin/SkinService";
import { StoryService } from "../story/StoryService";
import { TenantService } from "../tenant/TenantService";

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
  AdsService,
  StoryService,
  HouseService,
  TenantService,
  GuideService,
  SkinService,
];
