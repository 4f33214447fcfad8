import { asapScheduler, filter, type Observable, observeOn, Subject } from 'rxjs';

// biome-ignore lint/suspicious/noExplicitAny: an event type is any class.
type EventType<E> = abstract new (...args: any[]) => E;

/**
 * A broadcast channel of events of any type. Listeners get an event after the code that fired
 * it has finished, never inside the firing call.
 */
export class EventBus {
  private readonly events = new Subject<object>();

  fire(event: object): void {
    this.events.next(event);
  }

  /** The events of one type. */
  on<E extends object>(type: EventType<E>): Observable<E> {
    return this.events.pipe(
      filter((event): event is E => event instanceof type),
      observeOn(asapScheduler),
    );
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app's bus is reached as EventBusManager.instance.
export class EventBusManager {
  private static _eventBus: EventBus | undefined;

  private static _getInstance(): EventBus {
    EventBusManager._eventBus ??= new EventBus();
    return EventBusManager._eventBus;
  }

  static get instance(): EventBus {
    return EventBusManager._getInstance();
  }
}

/** A new pickup-code order arrived; the orders tab redraws its "线下" badge. */
export class BadgeEvent {}

/**
 * The orders tab's date filter: dates as year-month-day without leading zeros; the end date is
 * "" for a single day, both are "" when the filter is cleared.
 */
export class TimeFilterEvent {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
  ) {}
}
