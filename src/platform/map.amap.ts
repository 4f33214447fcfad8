import { config } from '../config';
import { debugPrint, errorText } from '../util/log';
import { coordinateOf, type MapCallbacks, type MapPlace, type MapPort, type MapView } from './map';

export interface AmapSettings {
  /** The Web key of the map service. */
  readonly key: string;
  /** Its security code, which the JS API must have before it loads. */
  readonly securityCode: string;
}

// The few parts of the JS API the picker uses.
interface LngLat {
  lng: number;
  lat: number;
}
interface Poi {
  name?: string;
  location?: LngLat | null;
  pname?: string;
  pcode?: string;
  cityname?: string;
  citycode?: string;
  adname?: string;
}
interface PlaceSearch {
  setCity(city: string): void;
  search(
    keyword: string,
    done: (status: string, result: { poiList?: { pois?: Poi[] } } | string) => void,
  ): void;
}
interface AmapMap {
  setCenter(position: [number, number]): void;
  destroy(): void;
}
interface Amap {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AmapMap;
  PlaceSearch: new (options: Record<string, unknown>) => PlaceSearch;
}

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A found place in the fields the page reads. */
export function placeOfPoi(poi: Poi): MapPlace {
  return {
    cityCode: text(poi.citycode),
    cityName: text(poi.cityname),
    provinceName: text(poi.pname),
    title: text(poi.name),
    adName: text(poi.adname),
    provinceCode: text(poi.pcode),
    latitude: poi.location ? String(poi.location.lat) : undefined,
    longitude: poi.location ? String(poi.location.lng) : undefined,
  };
}

function notice(container: HTMLElement, message: string): void {
  const note = container.ownerDocument.createElement('div');
  note.className = 'map-notice';
  note.textContent = message;
  container.append(note);
}

/** The AMap JS API 2.0 with its place search, loaded on the first map. */
export function amapMap(
  settings: AmapSettings = { key: config.amapWebKey, securityCode: config.amapSecurityCode },
): MapPort {
  let loading: Promise<Amap> | null = null;
  const load = () => {
    if (loading) return loading;
    window._AMapSecurityConfig = { securityJsCode: settings.securityCode };
    // The loader reads the window as it loads: it comes in its own chunk, with the first map.
    loading = import('@amap/amap-jsapi-loader')
      .then(({ default: loader }) =>
        loader.load({ key: settings.key, version: '2.0', plugins: ['AMap.PlaceSearch'] }),
      )
      .catch((error: unknown) => {
        loading = null;
        throw error;
      }) as Promise<Amap>;
    return loading;
  };

  return {
    create(container: HTMLElement, callbacks: MapCallbacks): MapView {
      let disposed = false;
      let map: AmapMap | null = null;
      if (settings.key === '') {
        notice(container, '未配置地图服务');
        return { dispose: () => container.replaceChildren() };
      }
      load()
        .then((AMap) => {
          if (disposed) return;
          map = new AMap.Map(container, { zoom: 15, resizeEnable: true });
          const places = new AMap.PlaceSearch({ pageSize: 20, extensions: 'all', city: '' });
          callbacks.onReady({
            searchKeyword: (keyword, city) => {
              places.setCity(city);
              places.search(keyword, (status, result) => {
                if (disposed) return;
                if (status === 'no_data') callbacks.onPlacesFound([]);
                else if (status === 'complete' && typeof result === 'object')
                  callbacks.onPlacesFound((result.poiList?.pois ?? []).map(placeOfPoi));
                else debugPrint(`place search failed: ${status}`);
              });
            },
            moveCamera: (latitude, longitude) => {
              const lat = coordinateOf(latitude);
              const lng = coordinateOf(longitude);
              if (lat !== null && lng !== null) map?.setCenter([lng, lat]);
            },
          });
        })
        .catch((error: unknown) => {
          debugPrint(`map failed to load: ${errorText(error)}`);
          if (!disposed) notice(container, '地图加载失败');
        });
      return {
        dispose: () => {
          disposed = true;
          map?.destroy();
          map = null;
        },
      };
    },
  };
}
