import type { IService } from "../../kestrel/interface/IService";

/** A service class: single instance under the alias of its own `Singleton` declaration. */
export type ServiceClass = (new () => IService) & { readonly instance: IService };

/**
 * The game's services in the order the application object creates them after the first scene
 * launch; a service's constructor may use only the services before it.
 */
export const Services: ServiceClass[] = [];
