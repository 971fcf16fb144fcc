/** Bridge to the ad-mediation SDK; the native side calls back through `app.ads.topon`. */
export class ToponHelper {}
