import { standinPlaces } from '../../fixtures/places';
import { coordinateOf, type MapCallbacks, type MapPlace, type MapPort, type MapView } from './map';

/** Where the stand-in map starts: the demo shop. */
const HOME = { latitude: '22.54036', longitude: '113.94381' };

interface LiveMap {
  callbacks: MapCallbacks;
  label: HTMLElement;
  disposed: boolean;
}

/**
 * A map without tiles: a drawn grid with a pin at its centre and the centre's coordinates written
 * under it. A search finds the known places whose province, city, district or name holds the
 * keyword; camera moves are kept for the driver and shown on the map.
 */
export class StandinMap implements MapPort {
  /** The places searches can find. */
  places: readonly MapPlace[] = standinPlaces;
  /** Every search, oldest first. */
  readonly searches: { keyword: string; city: string }[] = [];
  /** Every camera move, oldest first. */
  readonly cameraMoves: { latitude: string; longitude: string }[] = [];
  private readonly live = new Set<LiveMap>();

  create(container: HTMLElement, callbacks: MapCallbacks): MapView {
    const doc = container.ownerDocument;
    const surface = doc.createElement('div');
    surface.className = 'standin-map';
    surface.setAttribute('data-testid', 'standin-map');
    const pin = doc.createElement('div');
    pin.className = 'standin-map-pin';
    const label = doc.createElement('div');
    label.className = 'standin-map-label';
    surface.append(pin, label);
    container.append(surface);
    const map: LiveMap = { callbacks, label, disposed: false };
    this.live.add(map);
    this.show(map, HOME.latitude, HOME.longitude);
    // A real map is ready once it has drawn: never within the call that made it.
    setTimeout(() => {
      if (map.disposed) return;
      callbacks.onReady({
        searchKeyword: (keyword, city) => this.search(map, keyword, city),
        moveCamera: (latitude, longitude) => {
          if (map.disposed) return;
          this.cameraMoves.push({ latitude, longitude });
          if (coordinateOf(latitude) !== null && coordinateOf(longitude) !== null)
            this.show(map, latitude, longitude);
        },
      });
    }, 0);
    return {
      dispose: () => {
        map.disposed = true;
        this.live.delete(map);
        surface.remove();
      },
    };
  }

  private show(map: LiveMap, latitude: string, longitude: string): void {
    map.label.textContent = `示意地图 ${latitude}, ${longitude}`;
  }

  private search(map: LiveMap, keyword: string, city: string): void {
    if (map.disposed) return;
    this.searches.push({ keyword, city });
    const word = keyword.trim();
    const found =
      word === ''
        ? []
        : this.places.filter(
            (p) =>
              `${p.provinceName ?? ''}${p.cityName ?? ''}${p.adName ?? ''}${p.title ?? ''}`.includes(word) &&
              (city === '' || (p.cityName ?? '').includes(city)),
          );
    // Answers come later, as a real search's would.
    setTimeout(() => {
      if (!map.disposed) map.callbacks.onPlacesFound([...found]);
    }, 0);
  }

  // Driver ------------------------------------------------------------------------------------

  /** Every open map reports `places`, as a search of its own would. */
  report(places: readonly MapPlace[]): void {
    for (const map of this.live) map.callbacks.onPlacesFound([...places]);
  }

  /** How many maps are open. */
  get openMaps(): number {
    return this.live.size;
  }
}
