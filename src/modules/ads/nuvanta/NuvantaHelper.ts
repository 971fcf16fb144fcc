/** Bridge to the publisher SDK; the native side calls back through `app.ads.nuvanta`. */
export class NuvantaHelper {}
