/*
 * Sends hand-made pointer and click events through a `TapGuard` installed on the window and
 * records which clicks still reach a listener on the document. Time is a plain variable that the
 * tests set before each event, so intervals are exact and nothing waits. A page change is reported
 * by calling `pageChanged` at the chosen time. Guard, listener and elements are made anew for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, TapGuard } from './tap_guard';

/**
 * The guard's present time and its event times both come from here, so an event happens at
 * whatever was set last.
 */
let clock = 0;
let guard: TapGuard;
let remove: () => void;
/** The ids of the elements whose clicks got through, in order. */
let acted: string[];
const record = (event: Event) => acted.push((event.target as Element).id);

beforeEach(() => {
  // `row` and `next` are siblings, while `text` lies inside `card`; the cases below need both
  // relations.
  document.body.innerHTML =
    '<button id="row">row</button><button id="next">next</button><div id="card"><span id="text">text</span></div>';
  clock = 10_000;
  guard = new TapGuard({ now: () => clock, timeOf: () => clock });
  remove = guard.install(window);
  acted = [];
  document.addEventListener('click', record);
});
afterEach(() => {
  // A guard left on the window would go on judging the clicks of the following tests.
  remove();
  document.removeEventListener('click', record);
});

const el = (id: string) => document.getElementById(id)!;

function pointer(type: string, target: Element, x: number, y: number, init: PointerEventInit = {}) {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      isPrimary: true,
      pointerType: 'touch',
      clientX: x,
      clientY: y,
      ...init,
    }),
  );
}

interface TapOptions {
  at: number;
  x?: number;
  y?: number;
  /** How long the finger stays down. */
  hold?: number;
  /** Where the lift lands, if the finger moved. */
  liftX?: number;
  /** What the click lands on, when it differs from what the finger went down on. */
  clickOn?: string;
}

/** A tap on `id` as the browser reports a finger's: down, up, then the click. */
function tap(id: string, { at, x = 100, y = 100, hold = 60, liftX = x, clickOn = id }: TapOptions) {
  // Set before each event: by default a tap at 10_000 goes down then, and lifts and clicks at
  // 10_060.
  clock = at;
  pointer('pointerdown', el(id), x, y);
  clock = at + hold;
  pointer('pointerup', el(clickOn), liftX, y);
  // Detail 1 marks a pointer's click; with 0 it would count as scripted and pass the guard.
  el(clickOn).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

describe('a tap belongs to what was under the finger when it went down', () => {
  // A click passes when its element is the one pressed, contains it or lies inside it; `next` is
  // neither around nor inside `row`, so that click is withheld.
  it.each([
    ['the element it went down on', 'row', 'row', ['row']],
    ['an element around it (a mouse let go beside it)', 'text', 'card', ['card']],
    ['an element that came under the finger (a dialog opened by a long press)', 'row', 'next', []],
    ['an element inside it (a touch moved onto a control beside it)', 'card', 'text', ['text']],
  ])('a click on %s', (_case, down, clickOn, result) => {
    tap(down, { at: 10_000, clickOn });
    expect(acted).toEqual(result);
  });

  it('a click whose element left the page under the finger acts on nothing', () => {
    clock = 10_000;
    pointer('pointerdown', el('row'), 100, 100);
    el('row').remove();
    pointer('pointerup', el('next'), 100, 100);
    // This click has detail 0 and gets through; the next one has detail 1 and does not, which
    // leaves a single entry.
    el('next').click();
    el('next').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    // A scripted click (detail 0) is no finger's: it goes through.
    expect(acted).toEqual(['next']);
  });
});

describe('after the page changed, the rest of a quick double tap acts on nothing', () => {
  // The columns are the time of the change, the gap from the first lift to the second press, and
  // the distance between the taps. With a gap of 250 the second finger is down from 10_310 to
  // 10_370, so a change at 10_330 falls within that press.
  it.each([
    ['changed by the first tap (an entry came)', 10_000, 250, 0, ['row']],
    ['changed by its reply, 200 ms on', 10_200, 250, 0, ['row']],
    ['changed while the second finger was down', 10_330, 250, 0, ['row']],
    ['not changed', null, 250, 0, ['row', 'row']],
    ['changed before the first tap', 9_000, 250, 0, ['row', 'row']],
    ['changed, but the second tap came after the interval', 10_000, DOUBLE_TAP_MS + 1, 0, ['row', 'row']],
    ['changed, but the second tap is a finger away', 10_000, 250, DOUBLE_TAP_SLOP + 1, ['row', 'row']],
  ])('%s', (_case, changedAt, gap, away, result) => {
    tap('row', { at: 10_000 });
    const lift = 10_060;
    if (changedAt !== null && changedAt < lift + gap) {
      // For 9_000 this turns the clock back: the change is reported after the first tap but
      // carries a time before it.
      clock = changedAt;
      guard.pageChanged();
    }
    clock = lift + gap;
    pointer('pointerdown', el('row'), 100 + away, 100);
    // Taken only by a change during the second press, such as 10_330, which has to be reported
    // after the pointerdown.
    if (changedAt !== null && changedAt >= lift + gap) {
      clock = changedAt;
      guard.pageChanged();
    }
    clock = lift + gap + 60;
    pointer('pointerup', el('row'), 100 + away, 100);
    el('row').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(acted).toEqual(result);
  });

  it('a third quick tap belongs to the same double tap', () => {
    tap('row', { at: 10_000 });
    guard.pageChanged();
    tap('row', { at: 10_250 });
    tap('row', { at: 10_500 });
    // Lift to press is 190 ms before the second and third taps but 390 ms before this one, which
    // is the second click to get through.
    tap('row', { at: 10_950 });
    expect(acted).toEqual(['row', 'row']);
  });

  it.each([
    ['a drag', { hold: 60, liftX: 100 + 40 }],
    ['a long press', { hold: 600 }],
  ])('%s is no first tap of a double tap', (_case, first) => {
    tap('row', { at: 10_000, ...first, clickOn: 'row' });
    guard.pageChanged();
    acted = [];
    // Pressed 100 ms after the first lift, at 10_160 for the drag and 10_700 for the long press:
    // soon enough to be withheld if the first had counted as a tap.
    tap('row', { at: 10_000 + (first.hold ?? 60) + 100 });
    expect(acted).toEqual(['row']);
  });

  it.each([
    [
      'a scroll took a press over',
      () => {
        // A press that ends in a cancel gives no click, so nothing is recorded for it.
        pointer('pointerdown', el('row'), 100, 100);
        pointer('pointercancel', el('row'), 100, 100);
      },
    ],
    ['the merchant typed', () => el('row').dispatchEvent(new Event('input', { bubbles: true }))],
  ])('no double tap when %s between the taps', (_case, between) => {
    tap('row', { at: 10_000 });
    guard.pageChanged();
    clock = 10_100;
    between();
    // Only 140 ms after the first lift and after a page change, so without the event in between
    // this click would be withheld.
    tap('row', { at: 10_200 });
    expect(acted).toEqual(['row', 'row']);
  });
});

describe('a shielded element', () => {
  it('acts on nothing, keyboard clicks included, until released', () => {
    const release = guard.shield(el('card'));
    tap('text', { at: 10_000 });
    // A scripted click has detail 0, as a keyboard's does; elsewhere it passes, but not inside a
    // shielded element.
    el('text').click();
    // Outside `card`, so the shield does not touch it.
    tap('row', { at: 11_000 });
    release();
    el('text').click();
    expect(acted).toEqual(['row', 'text']);
  });
});
