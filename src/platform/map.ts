// The map with place search of the address picker: a view drawn into an element of the page,
// searched by keyword and moved to a point, reporting the places it finds. On a phone, and in a
// browser given a map key, it is the AMap JS API; otherwise (and in every test) the stand-in map.

/** A place as the map reports it; coordinates are decimal texts. */
export interface MapPlace {
  readonly cityCode?: string;
  readonly cityName?: string;
  readonly provinceName?: string;
  readonly title?: string;
  /** The district. */
  readonly adName?: string;
  readonly provinceCode?: string;
  readonly latitude?: string;
  readonly longitude?: string;
}

/** What the page does with the map once it is ready. */
export interface MapController {
  /** Searches places for `keyword` within `city` ("" for anywhere); the result comes as a report. */
  searchKeyword(keyword: string, city: string): void;
  /** Moves the camera to a point given as decimal texts; unreadable texts leave it where it is. */
  moveCamera(latitude: string, longitude: string): void;
}

export interface MapCallbacks {
  /** The map is drawn and can be searched. */
  onReady(controller: MapController): void;
  /** Places found, in the order to show. */
  onPlacesFound(places: readonly MapPlace[]): void;
}

export interface MapView {
  /** Takes the map out of its element; nothing is reported afterwards. */
  dispose(): void;
}

export interface MapPort {
  /** Draws a map with place search into `container`. */
  create(container: HTMLElement, callbacks: MapCallbacks): MapView;
}

/** A coordinate text as a number; null when it is none. */
export function coordinateOf(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
