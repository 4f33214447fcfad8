// The shop's cloud printers, page by page; a card opens its form, "+添加打印机" an empty one, and
// the list reloads from its first page when the form saved or deleted.
import { memo } from 'react';
import type { CloudsDataList } from '../../../entity/clouds_entity';
import { isSet } from '../../../json/record';
import { BasePageMixin } from '../../../mvp/base_page';
import { NavigatorUtil } from '../../../route/navigator_util';
import type { PageContext } from '../../../route/route_handles';
import { ImageUtils } from '../../../util/image_utils';
import { debugPrint, errorText } from '../../../util/log';
import { fieldText } from '../../../util/record_text';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { MyAppBar } from '../../../widgets/my_appbar';
import { PagedListController } from '../../../widgets/paged_list_controller';
import { RefreshList } from '../../../widgets/refresh_list';
import { openPage } from '../open_page';
import type { CloudsIMvpView } from './clouds_iview';
import { CloudsPresenter } from './clouds_presenter';
import '../bluetooth.css';

/** The form's route parameters: empty for a new printer, the row's texts for an edit. */
export function formParams(row: CloudsDataList | null): Record<string, string> {
  if (!row) {
    return {
      type: '1',
      shop_printer_id: '',
      is_default: '',
      printer_sn: '',
      keys: '',
      remarks: '',
      network_card: '',
      type_name: '',
    };
  }
  return {
    type: '2',
    shop_printer_id: fieldText(row, 'shopPrinterId'),
    is_default: fieldText(row, 'isDefault'),
    printer_sn: fieldText(row, 'printerSn'),
    keys: fieldText(row, 'keys'),
    remarks: fieldText(row, 'remarks'),
    network_card: fieldText(row, 'networkCard'),
    type_name: fieldText(row, 'typeName'),
    // The printer's type number, so that an edit keeps it.
    printer_type: fieldText(row, 'type'),
  };
}

/** Opens the form; resolves with whether it saved or deleted. */
async function openForm(context: PageContext, row: CloudsDataList | null): Promise<boolean> {
  try {
    return (await NavigatorUtil.navigateTo(context, '/addClouds', { params: formParams(row) })) === true;
  } catch (error) {
    debugPrint(`printer form not opened: ${errorText(error)}`);
    return false;
  }
}

const ListAdapterView = memo(function ListAdapterView({
  row,
  onTap,
}: {
  row: CloudsDataList;
  onTap: (row: CloudsDataList) => void;
}) {
  const line = (label: string, value: string) => (
    <span className="cloud-line" style={{ fontSize: sp(14), marginTop: sh(6) }}>
      <b>{label}</b>
      <span style={{ marginLeft: sw(8) }}>{value}</span>
    </span>
  );
  const isDefault = isSet(row, 'isDefault') && row.isDefault === 1;
  return (
    <button
      type="button"
      className="cloud-card"
      data-printer-id={fieldText(row, 'shopPrinterId')}
      onClick={() => onTap(row)}
      style={{ margin: `${sh(10)} ${sw(12)} 0`, padding: `${sh(12)} ${sw(14)}` }}
    >
      {isDefault ? (
        <img
          className="cloud-default"
          src={ImageUtils.getAssetImage('icon_default')}
          alt="默认"
          style={{ width: sw(40), height: sw(40) }}
        />
      ) : null}
      <span className="cloud-card-main">
        {line('打印机名称', fieldText(row, 'remarks'))}
        {line('打印机类型', fieldText(row, 'typeName'))}
        {line('打印机编号', fieldText(row, 'printerSn'))}
        <span className="cloud-time" style={{ fontSize: sp(12), marginTop: sh(8) }}>
          {fieldText(row, 'updateTime')}
        </span>
      </span>
      <span className="cloud-status" style={{ fontSize: sp(13) }}>
        {fieldText(row, 'lineStatus')}
      </span>
    </button>
  );
});

export class CloudsPageState
  extends BasePageMixin<object, object, CloudsPresenter>
  implements CloudsIMvpView
{
  readonly refreshController = new PagedListController<CloudsDataList>(
    (page) => this.presenter?.getshopprinter(String(page)) ?? Promise.resolve(null),
    // The first refresh is the page's first load.
    { initialRefresh: false },
  );

  createPresenter(): CloudsPresenter {
    return new CloudsPresenter();
  }

  startRefresh(): void {
    void this.refreshController.refresh();
  }

  protected override firstLoads() {
    return [this.refreshController.refresh()];
  }

  private readonly open = async (row: CloudsDataList | null) => {
    if (await openForm(this.context ?? null, row)) this.startRefresh();
  };

  private readonly onTap = (row: CloudsDataList) => void this.open(row);

  private readonly renderItem = (row: CloudsDataList, index: number) => (
    <ListAdapterView key={index} row={row} onTap={this.onTap} />
  );

  override render() {
    const context = this.context ?? null;
    return (
      <>
        <MyAppBar title="云端打印机" actionsTv="帮助" actionsPath={() => openPage(context, '/help')} />
        <RefreshList
          className="clouds-list"
          controller={this.refreshController}
          noMoreText="没有了"
          renderItem={this.renderItem}
        />
        <div className="clouds-add" style={{ padding: `${sh(10)} ${sw(16)}` }}>
          <CommonButton
            onPressed={() => void this.open(null)}
            height={46}
            child={
              <span className="common-button-label" style={{ fontSize: sp(16), fontWeight: 700 }}>
                +添加打印机
              </span>
            }
          />
        </div>
      </>
    );
  }
}

export default function CloudsPage() {
  return <CloudsPageState />;
}
