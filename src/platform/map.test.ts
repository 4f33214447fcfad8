import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standinPlaces } from '../../fixtures/places';
import type { MapController, MapPlace } from './map';
import { placeOfPoi } from './map.amap';
import { StandinMap } from './map.standin';

describe('a found place of the JS map', () => {
  it.each([
    [
      'every field',
      {
        name: '科技园',
        location: { lng: 113.95, lat: 22.54 },
        pname: '广东省',
        pcode: '440000',
        cityname: '深圳市',
        citycode: '0755',
        adname: '南山区',
      },
      {
        title: '科技园',
        latitude: '22.54',
        longitude: '113.95',
        provinceName: '广东省',
        provinceCode: '440000',
        cityName: '深圳市',
        cityCode: '0755',
        adName: '南山区',
      },
    ],
    ['no location, empty texts', { name: '某地', location: null, cityname: '' }, { title: '某地' }],
  ])('%s', (_name, poi, place) => {
    const read = placeOfPoi(poi);
    expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(place);
  });
});

describe('stand-in map', () => {
  let map: StandinMap;
  let found: (readonly MapPlace[])[];
  let controller: MapController | null;
  beforeEach(() => {
    vi.useFakeTimers();
    map = new StandinMap();
    found = [];
    controller = null;
  });
  afterEach(() => vi.useRealTimers());

  function create() {
    const container = { ownerDocument: fakeDocument(), append: () => {} } as unknown as HTMLElement;
    return map.create(container, { onReady: (c) => (controller = c), onPlacesFound: (p) => found.push(p) });
  }

  it('is ready after it drew, searches the known places later, and reports nothing once disposed', async () => {
    const view = create();
    expect(controller).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    controller!.searchKeyword('南山科技', '');
    controller!.searchKeyword('科技', '广州');
    controller!.searchKeyword('  ', '');
    expect(found).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(found).toEqual([[standinPlaces[3]], [], []]);
    controller!.moveCamera('22.5', '113.9');
    view.dispose();
    controller!.searchKeyword('科技', '');
    await vi.advanceTimersByTimeAsync(0);
    expect(found).toHaveLength(3);
    expect(map.cameraMoves).toEqual([{ latitude: '22.5', longitude: '113.9' }]);
    expect(map.openMaps).toBe(0);
  });
});

function fakeDocument() {
  const element = () => ({
    className: '',
    textContent: '',
    setAttribute: () => {},
    append: () => {},
    remove: () => {},
  });
  return { createElement: element };
}
