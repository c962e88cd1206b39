/**
 * The stand-in's "now": real time, or real time shifted by tests, so that token expiry, seeded dates
 * and date filters can be put on any day without waiting. It keeps running once set.
 */
export class Clock {
  private offsetMs = 0;

  constructor(private readonly real: () => number = Date.now) {}

  nowMs(): number {
    return this.real() + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  set(at: Date): void {
    this.offsetMs = at.getTime() - this.real();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Back to real time. */
  reset(): void {
    this.offsetMs = 0;
  }
}
