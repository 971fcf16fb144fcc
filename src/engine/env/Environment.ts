/** Key-value storage of the host (the browser's local storage, a host runtime's storage, a fake). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw, for example when the storage is full. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds; none means the client's default. */
  timeout?: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Resolves with any HTTP status; rejects only when no response arrived (network error, timeout). */
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/** The device's wall clock. */
export interface DeviceClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Minutes to add to UTC to get local time at that instant (UTC+8 gives 480). */
  utcOffsetMinutes(atMs: number): number;
}

/** The page address the game was opened with. */
export interface PageAddress {
  readonly href: string;
}

/**
 * Static calls into native classes of the app shell. The Android form names a class path, a method
 * and its signature; the iOS form a class and a selector. Both answer what the native side returns.
 */
export interface NativeBridge {
  readonly available: boolean;
  callAndroid(className: string, method: string, signature: string, ...args: unknown[]): unknown;
  callIos(className: string, selector: string, ...args: unknown[]): unknown;
}

/** A picture loaded from an address: the renderer draws it under `name`, at its own pixel size. */
export interface RemotePicture {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The host window's own size (CSS pixels in a page, the screen on a phone host): its shape, which
 * the canvas does not have once it is letterboxed.
 */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** Loads pictures from addresses into textures; rejects when a picture cannot be had. */
export interface PictureLoader {
  load(url: string): Promise<RemotePicture>;
}

/** Loads font files for text to draw with; rejects when the file cannot be had or is no font. */
export interface FontFileLoader {
  /** Makes the file at `url` drawable under the family name `face`. */
  load(face: string, url: string): Promise<void>;
}

export interface EngineEnvironment {
  storage: KeyValueStorage;
  http: HttpClient;
  clock: DeviceClock;
  page: PageAddress;
  native: NativeBridge;
  pictures: PictureLoader;
  fonts: FontFileLoader;
  window: WindowSize;
}

/** The broken-down local time of an instant under a clock's time zone. */
export function localDateOf(
  clock: DeviceClock,
  atMs: number,
): {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  weekday: number;
} {
  const d = new Date(atMs + clock.utcOffsetMinutes(atMs) * 60000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/** Storage that keeps values in memory only; the default until a backend provides one. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

export const systemClock: DeviceClock = {
  now: () => Date.now(),
  utcOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
};

export const noNativeBridge: NativeBridge = {
  available: false,
  callAndroid: () => undefined,
  callIos: () => undefined,
};

export const noHttp: HttpClient = {
  request: () => Promise.reject(new Error("no HTTP client")),
};

/** Without a host nothing is drawn, so a font file has nothing to load into. */
export const noFonts: FontFileLoader = {
  load: () => Promise.resolve(),
};

export const noPictures: PictureLoader = {
  load: () => Promise.reject(new Error("no remote image loader")),
};
