/** Marks a class whose one instance is reached through its class-level `instance`. */
export interface ISingleton {}
