/** Where each room of the villa lies, in the villa's own coordinates (from its bottom-left corner). */
export interface RoomPlace {
  readonly index: number;
  /** Left edge, bottom edge, width and height. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/** The villa: 2700 wide, three floors; the terrace is wider than the screen. */
export const VILLA_WIDTH = 2700;
export const VILLA_HEIGHT = 1920;

export const ROOM_PLACES: readonly RoomPlace[] = [
  { index: 1, x: 0, y: 80, width: 1000, height: 620, color: "#f6d7a7" },
  { index: 2, x: 1000, y: 80, width: 900, height: 620, color: "#f2c4c4" },
  { index: 3, x: 1900, y: 80, width: 800, height: 620, color: "#d9c2a0" },
  { index: 4, x: 0, y: 720, width: 800, height: 520, color: "#e6cde8" },
  { index: 5, x: 800, y: 720, width: 1000, height: 520, color: "#cfe6d2" },
  { index: 6, x: 1800, y: 720, width: 900, height: 520, color: "#c9d3ea" },
  { index: 7, x: 0, y: 1260, width: 800, height: 540, color: "#cbe7ef" },
  { index: 8, x: 800, y: 1260, width: 700, height: 540, color: "#e9e2c4" },
  { index: 9, x: 1500, y: 1260, width: 1200, height: 540, color: "#d4ecc0" },
];

/** A walk along markers on a floor: the markers' x from left to right, at the floor's height. */
export interface RoutePlace {
  readonly name: string;
  readonly y: number;
  readonly xs: readonly number[];
}

/** Floors stand 20 above each room's bottom edge. */
export const WOMEN_ROUTES: readonly RoutePlace[] = [
  // left of the home screen's Start button, which stands over the middle of the ground floor
  { name: "WomenRoute1", y: 100, xs: [60, 150, 240] },
  { name: "WomenRoute2", y: 740, xs: [120, 500, 1150] },
];

/** Tenant id n walks along the route at position n − 1. */
export const TENANT_ROUTES: readonly RoutePlace[] = [
  { name: "Tenant1", y: 100, xs: [1950, 2300, 2650] },
  { name: "Tenant2", y: 740, xs: [1250, 1500, 1750] },
  { name: "Tenant3", y: 740, xs: [1850, 2650] },
  { name: "Tenant4", y: 1280, xs: [60, 740] },
  { name: "Tenant5", y: 1280, xs: [850, 1450] },
  { name: "Tenant6", y: 1280, xs: [1550, 2100, 2650] },
  { name: "Tenant7", y: 100, xs: [1050, 1850] },
];
