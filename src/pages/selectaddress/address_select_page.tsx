// The map address picker: search a place, choose it in the list, hand it back to the opener.
import { Component, type ContextType, createRef } from 'react';
import { platform } from '../../platform';
import type { MapController, MapPlace, MapView } from '../../platform/map';
import { EntryContext } from '../../route/navigator/context';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { sh, sp, sw } from '../../util/screen';
import { ToastUtil } from '../../util/util_toast';
import { DividerLin } from '../../widgets/divider_lin';
import { MyButton } from '../../widgets/my_button';
import { SearchBar } from '../../widgets/search_bar';
import './address_select_page.css';

/** A place's row text: province, city, district and name, one space apart (a missing part as ""). */
export function placeLine(place: MapPlace): string {
  return [place.provinceName, place.cityName, place.adName, place.title].map((p) => p ?? '').join(' ');
}

interface AddressSelectState {
  places: readonly MapPlace[];
  selected: number;
}

export class _AddressSelectPageState extends Component<object, AddressSelectState> {
  static override contextType = EntryContext;
  declare context: ContextType<typeof EntryContext>;

  override state: AddressSelectState = { places: [], selected: 0 };
  private readonly mapBox = createRef<HTMLDivElement>();
  private readonly list = createRef<HTMLDivElement>();
  private map: MapView | null = null;
  private controller: MapController | null = null;

  override componentDidMount(): void {
    const box = this.mapBox.current;
    if (!box) return;
    try {
      this.map = platform.map.create(box, {
        onReady: (controller) => {
          this.controller = controller;
        },
        onPlacesFound: (places) => {
          this.scrollTop();
          this.setState({ places, selected: 0 });
        },
      });
    } catch (error) {
      debugPrint(`map not drawn: ${errorText(error)}`);
    }
  }

  override componentWillUnmount(): void {
    this.map?.dispose();
    this.map = null;
    this.controller = null;
  }

  private scrollTop(): void {
    this.list.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }

  private readonly onSearch = (keyword: string) => {
    this.scrollTop();
    // The first place of the list shown so far is the chosen one until the new places come.
    this.setState({ selected: 0 });
    this.controller?.searchKeyword(keyword, '');
  };

  private readonly onTap = (index: number) => {
    const place = this.state.places[index];
    this.setState({ selected: index });
    if (place) this.controller?.moveCamera(place.latitude ?? '', place.longitude ?? '');
  };

  private readonly onConfirm = () => {
    const place = this.state.places[this.state.selected];
    if (!place) {
      ToastUtil.showToast('未选择地址！');
      return;
    }
    this.context?.entry.pop(place);
  };

  override render() {
    const { places, selected } = this.state;
    return (
      <>
        <SearchBar hintText="搜索地址" backImg="assets/images/ic_back_black.png" onPressed={this.onSearch} />
        <div className="address-select">
          <div className="address-select-map" ref={this.mapBox} style={{ flex: 9 }} />
          <div className="address-select-list" ref={this.list} style={{ flex: 11 }}>
            {places.map((place, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a report replaces the whole list
              <div key={i}>
                {i > 0 ? <DividerLin /> : null}
                <button
                  type="button"
                  className="address-item"
                  aria-pressed={i === selected}
                  onClick={() => this.onTap(i)}
                  style={{ height: sh(50), padding: `0 ${sw(16)}`, fontSize: sp(14) }}
                >
                  <span className="address-item-text">{placeLine(place)}</span>
                  {i === selected ? (
                    <img
                      className="address-item-tick"
                      src={ImageUtils.getAssetImage('icon_xuanzhong')}
                      alt="已选择"
                      style={{ width: sw(20), height: sw(20) }}
                    />
                  ) : null}
                </button>
              </div>
            ))}
          </div>
          <div className="address-select-confirm">
            <MyButton
              text="确认选择地址"
              fontSize={sp(18)}
              minWidth="100%"
              minHeight={48}
              padding={`0 ${sw(16)}`}
              radius={2}
              onPressed={this.onConfirm}
            />
          </div>
        </div>
      </>
    );
  }
}

export default function AddressSelectPage() {
  return <_AddressSelectPageState />;
}
