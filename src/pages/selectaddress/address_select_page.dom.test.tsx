import { setupIonicReact } from '@ionic/react';
import {
  act,
  cleanup,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standinPlaces } from '../../../fixtures/places';
import { fakes } from '../../platform';
import { rootNavigator } from '../../route/navigator/root';
import { setLogSink } from '../../util/log';
import { toastStore } from '../../util/util_toast';
import { StackView } from '../../widgets/stack_view.testing';
import AddressSelectPage, { placeLine } from './address_select_page';

setupIonicReact({ mode: 'ios', animated: false });
setLogSink(() => {});

const map = fakes().map;

beforeEach(() => {
  rootNavigator.clear();
  map.searches.length = 0;
  map.cameraMoves.length = 0;
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
});

function open() {
  rootNavigator.push({ kind: 'page', name: '/storeMessage', content: <div /> });
  const { result } = rootNavigator.push<unknown>({
    kind: 'page',
    name: '/addressSelect',
    content: <AddressSelectPage />,
  });
  render(<StackView navigator={rootNavigator} />);
  return result;
}

async function search(text: string) {
  // The map is ready once it has drawn.
  await waitFor(() => expect(map.openMaps).toBe(1));
  await new Promise((r) => setTimeout(r, 0));
  fireEvent.change(screen.getByTestId('search_text_field'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

const rows = () =>
  screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.classList.contains('address-item'));
const ticked = () => rows().findIndex((r) => r.getAttribute('aria-pressed') === 'true');

describe('map address picker', () => {
  it('confirming before any place came toasts "未选择地址！" and stays', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '确认选择地址' }));
    expect(toastStore.current?.msg).toBe('未选择地址！');
    expect(rootNavigator.entries.at(-1)?.def.name).toBe('/addressSelect');
  });

  it('a search lists the places found with the first ticked; a tap moves the tick and the map; confirm returns it', async () => {
    const result = open();
    await search('科技');
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(map.searches).toEqual([{ keyword: '科技', city: '' }]);
    expect(ticked()).toBe(0);
    fireEvent.click(rows()[3]!);
    expect(ticked()).toBe(3);
    const fourth = standinPlaces.filter((p) => p.title.includes('科技'))[3]!;
    expect(map.cameraMoves).toEqual([{ latitude: fourth.latitude, longitude: fourth.longitude }]);
    fireEvent.click(screen.getByRole('button', { name: '确认选择地址' }));
    expect(await result).toEqual(fourth);
  });

  it('a new search makes the first place of the old list the chosen one until the new places come', async () => {
    const result = open();
    await search('科技');
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(rows()[2]!);
    await search('海岸城');
    fireEvent.click(screen.getByRole('button', { name: '确认选择地址' }));
    expect(await result).toEqual(standinPlaces[0]);
  });

  it('a report after a tap moves the tick back to the first place', async () => {
    open();
    await search('科技');
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(rows()[1]!);
    act(() => map.report(standinPlaces.slice(4)));
    expect(rows()).toHaveLength(3);
    expect(ticked()).toBe(0);
  });

  it('a place without a city keeps the spaces around it', () => {
    const { cityName: _c, ...place } = standinPlaces[0];
    expect(placeLine(place)).toBe('广东省  南山区 科技园');
    act(() => void open());
    act(() => map.report([place]));
    expect(
      screen.getByText('广东省  南山区 科技园', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
  });

  it('leaving by the back arrow returns nothing', async () => {
    const result = open();
    fireEvent.click(screen.getByTestId('search_back'));
    expect(await result).toBeUndefined();
    expect(map.openMaps).toBe(0);
  });
});
