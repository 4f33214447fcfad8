// Taps as a finger makes them. A tap belongs to the control that was under the finger when it went
// down: a click that lands on something else (a dialog a long press opened under the finger, a row
// a reload put there) acts on nothing. And once the page has changed after a tap (an action's reply
// came, an entry of the navigator came or went), the next tap of that quick double tap acts on
// nothing: it was aimed at what stood there before. Only clicks are held back; presses, drags and
// scrolls go on as they are. Plain DOM and TypeScript, so presenters can report their replies here.

/** Longest pause from one tap's lift to the next touch that still makes a double tap with it. */
export const DOUBLE_TAP_MS = 350;
/** How far from the first tap the second may land and still make a double tap, in CSS pixels. */
export const DOUBLE_TAP_SLOP = 48;
/** A press that moves further than this is a drag or a scroll, not a tap. */
const TAP_SLOP = 16;
/** A press held this long is a long press: the next tap does not pair with it. */
const LONG_PRESS_MS = 500;

interface Press {
  readonly target: EventTarget | null;
  readonly x: number;
  readonly y: number;
  readonly downAt: number;
  /** The tap this press came quickly and closely after, if any. */
  readonly follows: Press | null;
  /** When it was lifted as a tap. */
  upAt: number | null;
  /** Its click has been judged. */
  judged: boolean;
  /** Its click acted on nothing. */
  swallowed: boolean;
}

export interface TapGuardClock {
  /** Now, on the clock of the events' time stamps. */
  now(): number;
  /** When an event happened. */
  timeOf(event: Event): number;
}

const browserClock: TapGuardClock = {
  now: () => performance.now(),
  timeOf: (event) => event.timeStamp,
};

export class TapGuard {
  private lastChange = Number.NEGATIVE_INFINITY;
  /** The press under way, or the one whose click is still to come. */
  private press: Press | null = null;
  /** The last press that was lifted as a tap. */
  private lastTap: Press | null = null;
  private readonly shields = new Set<Element>();

  constructor(private readonly clock: TapGuardClock = browserClock) {}

  /** Listens ahead of everything else on `target` (the window); returns the removal. */
  install(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
    const listeners: [string, (event: Event) => void, AddEventListenerOptions][] = [
      ['pointerdown', (e) => this.down(e as PointerEvent), { capture: true, passive: true }],
      ['pointerup', (e) => this.up(e as PointerEvent), { capture: true, passive: true }],
      ['pointercancel', () => this.cancel(), { capture: true, passive: true }],
      ['input', () => this.typed(), { capture: true, passive: true }],
      ['keydown', () => this.typed(), { capture: true, passive: true }],
      ['click', (e) => this.click(e as MouseEvent), { capture: true }],
    ];
    for (const [type, listener, options] of listeners) target.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) target.removeEventListener(type, listener, options);
    };
  }

  /** The page under the finger has changed: an action's reply came, or an entry came or went. */
  pageChanged(): void {
    this.lastChange = this.clock.now();
  }

  /** Taps inside `element` act on nothing until the returned release is called. */
  shield(element: Element): () => void {
    this.shields.add(element);
    return () => this.shields.delete(element);
  }

  private down(event: PointerEvent): void {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const at = this.clock.timeOf(event);
    const last = this.lastTap;
    const follows =
      last?.upAt != null &&
      at - last.upAt <= DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) <= DOUBLE_TAP_SLOP
        ? last
        : null;
    this.press = {
      target: event.target,
      x: event.clientX,
      y: event.clientY,
      downAt: at,
      follows,
      upAt: null,
      judged: false,
      swallowed: false,
    };
  }

  private up(event: PointerEvent): void {
    const press = this.press;
    if (!press || !event.isPrimary) return;
    const at = this.clock.timeOf(event);
    const still = Math.hypot(event.clientX - press.x, event.clientY - press.y) <= TAP_SLOP;
    if (still && at - press.downAt < LONG_PRESS_MS) {
      press.upAt = at;
      this.lastTap = press;
    } else {
      this.lastTap = null;
    }
  }

  /** The browser took the press over (a scroll): no click comes. */
  private cancel(): void {
    this.press = null;
    this.lastTap = null;
  }

  /** Typing between two taps makes them taps of their own. */
  private typed(): void {
    this.lastTap = null;
  }

  private click(event: MouseEvent): void {
    const target = event.target instanceof Node ? event.target : null;
    if (target && [...this.shields].some((shield) => shield.contains(target))) {
      swallow(event);
      return;
    }
    const press = this.press;
    // Keyboard and scripted clicks (detail 0) have no finger behind them; a label's click handed
    // to its field comes after the press's own click was judged.
    if (!press || press.judged || event.detail === 0) return;
    press.judged = true;
    // A mouse's click goes to what both the press and the release were on: the press's element
    // or one around it. A finger's may go to a control inside it, where the browser moved a tap
    // that fell just beside the control. Anything else came under the finger after it went down.
    const pressed = press.target instanceof Node ? press.target : null;
    const elsewhere = !(target && pressed && (target.contains(pressed) || pressed.contains(target)));
    const follows = press.follows;
    const stale = follows !== null && (follows.swallowed || this.lastChange >= follows.downAt);
    if (elsewhere || stale) {
      press.swallowed = true;
      swallow(event);
    }
  }
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** The app's one guard, installed at start-up. */
export const tapGuard = new TapGuard();
