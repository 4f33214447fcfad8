// The pickup-code orders of one status: a pull-to-refresh list of read-only cards.
import { memo } from 'react';
import type {
  HexiaolistDataList,
  HexiaolistDataListOrderGoods,
} from '../../../../../entity/hexiaolist_entity';
import { textForm } from '../../../../../json/value';
import { ImageUtils } from '../../../../../util/image_utils';
import { field, optional } from '../../../../../util/record_text';
import { sp, sw } from '../../../../../util/screen';
import { OrderListBase, type OrderListPageProps, type OrderPage } from '../order_list_base';
import type { OrderListFragmentIMvpView } from './order_list_fragment_iview';
import { OrderListFragmentPresenter } from './order_list_fragment_presenter';
import './offline_order_list.css';

export type OfflineOrderListFragmentPageProps = OrderListPageProps;

/** The pickup-code order list under one status tab. */
export function OfflineOrderListFragmentPage(props: OfflineOrderListFragmentPageProps) {
  return <OrderListFragmentState {...props} />;
}

/** Every goods line's name, one after the other without a separator. */
export function getName(goods: readonly HexiaolistDataListOrderGoods[]): string {
  return goods.map((line) => field(line, 'productName', '')).join('');
}

/** The pickup-code order card; a tap only shows the touch feedback. */
const ListAdapterView = memo(function ListAdapterView({ row }: { row: HexiaolistDataList }) {
  const goods = field(row, 'orderGoods', []);
  const first = goods[0] ?? null;
  const log = optional(first, 'productLog');
  return (
    <button
      type="button"
      className="pickup-card"
      style={{
        margin: `${sw(10)} ${sw(12)} 0`,
        padding: `${sw(14)} ${sw(14)}`,
        width: `calc(100% - ${sw(24)})`,
      }}
    >
      <span className="pickup-card-line" style={{ fontSize: sp(14) }}>
        <span className="pickup-card-sn">订单编号：{field(row, 'orderSn', '')}</span>
        <span className="pickup-card-status">{field(row, 'statusText', '')}</span>
      </span>
      <span className="pickup-card-grey" style={{ fontSize: sp(12), marginTop: sw(8) }}>
        {`下单时间  ${field(row, 'createTime', '')}`}
      </span>
      {log ? (
        <span className="pickup-card-grey" style={{ fontSize: sp(12), marginTop: sw(6) }}>
          有效期：{textForm(field(log, 'useBeginTime', ''))}-{textForm(field(log, 'useEndTime', ''))}
        </span>
      ) : null}
      <span className="pickup-card-name" style={{ fontSize: sp(15), marginTop: sw(10) }}>
        {getName(goods)}
      </span>
      {first ? (
        <img
          className="pickup-card-thumb"
          src={ImageUtils.getImageProvider(field(first, 'thumb', ''))}
          alt=""
          onError={(e) => {
            // An image that cannot be loaded shows the placeholder.
            const none = ImageUtils.getAssetImage('none');
            if (!e.currentTarget.src.endsWith(none)) e.currentTarget.src = none;
          }}
          style={{ marginTop: sw(10), maxWidth: '100%', maxHeight: sw(120) }}
        />
      ) : null}
    </button>
  );
});

export class OrderListFragmentState
  extends OrderListBase<HexiaolistDataList, OfflineOrderListFragmentPageProps, OrderListFragmentPresenter>
  implements OrderListFragmentIMvpView
{
  protected readonly listClassName = 'pickup-list';

  createPresenter(): OrderListFragmentPresenter {
    return new OrderListFragmentPresenter();
  }

  protected renderPage(rows: OrderPage<HexiaolistDataList>, index: number) {
    return (
      <div key={index} className="order-page">
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page never changes, and a row may lack its id
          <ListAdapterView key={i} row={row} />
        ))}
      </div>
    );
  }
}
