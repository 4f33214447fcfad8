// The one-second countdown behind a code button: after a code is sent, "重新发送(60)" down to
// "重新发送(1)", then the button offers a new code.
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = 0;

  constructor(
    private readonly from: number,
    /** A second went by: `left` seconds remain, from `from` down to 1. */
    private readonly onTick: (left: number) => void,
    /** The second after the one at 1: a new code may be asked for. */
    private readonly onEnd: () => void,
  ) {}

  /** Starts counting unless it already is; the first tick comes a second later. */
  start(): void {
    if (this.timer !== null) return;
    this.left = this.from;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops without ending (the page has gone). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  // Counted here, not in the page's drawn state: ticks that come faster than redraws (a page woken
  // from the background) must not count past the end.
  private tick(): void {
    if (this.left < 1) {
      this.stop();
      this.onEnd();
      return;
    }
    this.onTick(this.left--);
  }
}
