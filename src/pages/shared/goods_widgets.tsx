// Pieces the goods pages share: the channel strip and the notice of a channel without service.
import { ImageUtils } from '../../util/image_utils';
import { sh, sp, sw } from '../../util/screen';
import { CHANNEL_LABELS } from './goods_category';
import './goods_widgets.css';

export interface ChannelTabsProps {
  /** The highlighted tab, 0 or 1. */
  selected: number;
  /** Every tap, on the highlighted tab too. */
  onTap: (index: number) => void;
}

/** "线上 | 线下"; the pages decide what a tap does, also on the tab already highlighted. */
export function ChannelTabs({ selected, onTap }: ChannelTabsProps) {
  return (
    <div className="goods-channels" role="tablist" style={{ height: sh(44) }}>
      {CHANNEL_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="goods-channel"
          style={{ fontSize: sp(15) }}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** What a page shows for a channel the shop has no service in. */
export function ServiceClosedView() {
  return (
    <div className="goods-closed">
      <img src={ImageUtils.getAssetImage('bg_offline')} alt="" style={{ width: sw(200), height: sw(150) }} />
      <p style={{ fontSize: sp(15), marginTop: sh(12) }}>当前商户未开通服务</p>
    </div>
  );
}
