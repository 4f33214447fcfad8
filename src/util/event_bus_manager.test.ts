import { describe, expect, it } from 'vitest';
import { BadgeEvent, EventBus, EventBusManager, TimeFilterEvent } from './event_bus_manager';

describe('event bus', () => {
  it('is one bus for the app', () => {
    expect(EventBusManager.instance).toBe(EventBusManager.instance);
  });

  it('delivers after the firing code has finished, to the listeners of that type only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(BadgeEvent).subscribe(() => seen.push('badge'));
    bus.on(TimeFilterEvent).subscribe((e) => seen.push(`filter ${e.startDate}~${e.endDate}`));
    bus.fire(new TimeFilterEvent('2024-1-5', ''));
    bus.fire(new BadgeEvent());
    seen.push('fired');
    await Promise.resolve();
    expect(seen[0]).toBe('fired');
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['fired', 'filter 2024-1-5~', 'badge']);
  });

  it('a listener gone before delivery gets nothing; a late one only later events', async () => {
    const bus = new EventBus();
    let early = 0;
    let late = 0;
    const subscription = bus.on(BadgeEvent).subscribe(() => early++);
    bus.fire(new BadgeEvent());
    subscription.unsubscribe();
    bus.on(BadgeEvent).subscribe(() => late++);
    await new Promise((r) => setTimeout(r, 0));
    bus.fire(new BadgeEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect([early, late]).toEqual([0, 1]);
  });
});
