import type { DeviceClock } from "../env/Environment";

/** A device clock that only moves when a test moves it, in a time zone the test picks. */
export class ManualDeviceClock implements DeviceClock {
  constructor(
    private ms = Date.UTC(2026, 0, 1, 4, 0, 0),
    /** UTC+8 unless a test says otherwise. */
    public offsetMinutes = 480,
  ) {}

  now(): number {
    return this.ms;
  }

  utcOffsetMinutes(): number {
    return this.offsetMinutes;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  /** Sets the clock to a local wall time of its time zone. */
  setLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): void {
    this.ms = Date.UTC(year, month - 1, day, hours, minutes, seconds) - this.offsetMinutes * 60000;
  }

  advance(ms: number): void {
    this.ms += ms;
  }

  advanceSeconds(s: number): void {
    this.ms += s * 1000;
  }
}
