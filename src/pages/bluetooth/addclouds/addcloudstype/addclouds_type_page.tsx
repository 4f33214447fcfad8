// The request for a printer model the type list lacks.
import { BasePageMixin } from '../../../../mvp/base_page';
import { sh, sp, sw } from '../../../../util/screen';
import { CommonButton } from '../../../../widgets/common_button';
import { MyAppBar } from '../../../../widgets/my_appbar';
import { openPage } from '../../open_page';
import '../addclouds.css';
import type { AddCloudsTypeIMvpView } from './addclouds_type_iview';
import { AddCloudsTypePresenter, type NewPrinterModel } from './addclouds_type_presenter';

const ROWS: readonly { key: keyof NewPrinterModel; label: string; hint: string }[] = [
  { key: 'brand', label: '品牌', hint: '必填，请输入您店内的打印机品牌' },
  { key: 'model', label: '型号', hint: '必填，打印机型号' },
  { key: 'contact', label: '联系人', hint: '必填，请输入店内的负责人联系电话' },
  { key: 'remarks', label: '补充信息', hint: '选填，如需额外补充信息，请备注' },
];

export const INCOMPLETE = '请填写完整';

export class _AddCloudsTypePageState
  extends BasePageMixin<object, NewPrinterModel, AddCloudsTypePresenter>
  implements AddCloudsTypeIMvpView
{
  override state: NewPrinterModel = { brand: '', model: '', contact: '', remarks: '' };

  createPresenter(): AddCloudsTypePresenter {
    return new AddCloudsTypePresenter();
  }

  onsaveCloudsType(): void {
    this.showToast('提交成功');
    this.context?.entry.pop();
  }

  private readonly onConfirm = () => {
    // Every field is needed, "补充信息" too; spaces count as content.
    if (ROWS.some((r) => this.state[r.key] === '')) {
      this.showToast(INCOMPLETE);
      return;
    }
    void this.presenter?.saveCloudsType({ ...this.state });
  };

  override render() {
    const context = this.context ?? null;
    const row = { minHeight: sh(50), padding: `${sh(6)} ${sw(16)}`, gap: sw(12) };
    return (
      <>
        <MyAppBar title="提交新增打印机" actionsTv="帮助" actionsPath={() => openPage(context, '/help')} />
        <div className="printer-form">
          {ROWS.map((r) => (
            <label key={r.key} className="printer-form-row" style={row}>
              <span className="printer-form-label" style={{ fontSize: sp(15), width: sw(72) }}>
                {r.label}
              </span>
              <input
                className="printer-form-input"
                type="text"
                placeholder={r.hint}
                value={this.state[r.key]}
                onChange={(event) =>
                  this.setState({ [r.key]: event.target.value } as Pick<NewPrinterModel, typeof r.key>)
                }
                style={{ fontSize: sp(14) }}
              />
            </label>
          ))}
        </div>
        <div className="clouds-add" style={{ padding: `${sh(10)} ${sw(16)}` }}>
          <CommonButton
            onPressed={this.onConfirm}
            height={46}
            child={
              <span className="common-button-label" style={{ fontSize: sp(16), fontWeight: 700 }}>
                确认
              </span>
            }
          />
        </div>
      </>
    );
  }
}

export default function AddCloudsTypePage() {
  return <_AddCloudsTypePageState />;
}
