/** Marks a game service: a single instance under its alias in `app.service`. */
export interface IService {}
