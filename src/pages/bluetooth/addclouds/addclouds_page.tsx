// The cloud printer form: adds a printer, or edits or deletes one; closes with true after a save
// or a delete so that the list reloads.
import type { PrinterTypeEntity } from '../../../entity/printer_type_entity';
import { BasePageMixin } from '../../../mvp/base_page';
import { DiaLogUtil } from '../../../util/dialog_util';
import { ImageUtils } from '../../../util/image_utils';
import { debugPrint, errorText } from '../../../util/log';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { showConfirmDialog } from '../../../widgets/dialogs';
import { MyAppBar } from '../../../widgets/my_appbar';
import { Switch } from '../../../widgets/switch_button';
import { openPage } from '../open_page';
import type { AddCloudsIMvpView } from './addclouds_iview';
import { AddCloudsPresenter } from './addclouds_presenter';
import { saveParams, type TypeChoice, typeShown, typeToSend } from './addclouds_rules';
import '../bluetooth.css';
import './addclouds.css';

export interface AddCloudsPageProps {
  /** "1" adds, "2" edits. */
  type: string;
  shopPrinterId: string;
  isDefault: string;
  printerSn: string;
  keys: string;
  remarks: string;
  networkCard: string;
  typeName: string;
  /** The edited printer's type number, when the list passed it. */
  printerType: string;
}

export const NO_TYPE = '请选择打印机类型';

interface Fields {
  printerSn: string;
  keys: string;
  remarks: string;
  networkCard: string;
}

interface AddCloudsState {
  fields: Fields;
  isDefault: boolean;
  types: PrinterTypeEntity[];
  picked: PrinterTypeEntity | null;
}

const FIELD_ROWS: readonly { key: keyof Fields; label: string; hint: string }[] = [
  { key: 'printerSn', label: '序号', hint: '必填,详情请查看打印机底部贴纸' },
  { key: 'keys', label: '密钥', hint: '必填,详情请查看打印机底部贴纸' },
  { key: 'remarks', label: '备注', hint: '选填,给打印机备注一个名称' },
  { key: 'networkCard', label: '网卡参数', hint: '选填,支持GPRS的打印机需要输入' },
];

export class _AddCloudsPageState
  extends BasePageMixin<AddCloudsPageProps, AddCloudsState, AddCloudsPresenter>
  implements AddCloudsIMvpView
{
  override state: AddCloudsState = {
    fields: {
      printerSn: this.props.printerSn,
      keys: this.props.keys,
      remarks: this.props.remarks,
      networkCard: this.props.networkCard,
    },
    isDefault: this.props.isDefault === '1',
    types: [],
    picked: null,
  };

  createPresenter(): AddCloudsPresenter {
    return new AddCloudsPresenter();
  }

  protected override firstLoads(presenter: AddCloudsPresenter) {
    return [presenter.getPrintertype()];
  }

  private get isAdd(): boolean {
    return this.props.type === '1';
  }

  private get choice(): TypeChoice {
    const { picked, types } = this.state;
    return {
      mode: this.props.type,
      picked,
      types,
      typeName: this.props.typeName,
      printerType: this.props.printerType,
    };
  }

  setPrintertype(list: PrinterTypeEntity[]): void {
    this.setState({ types: [...list] });
  }

  onsaveShopprinter(): void {
    this.showToast('添加成功');
    this.context?.entry.pop(true);
  }

  ondelshopprinter(): void {
    this.showToast('删除成功');
    this.context?.entry.pop(true);
  }

  /** The type wheel over the types that have come so far. */
  showCloudsType(): void {
    const types = [...this.state.types];
    const context = this.context ?? null;
    import('./type_wheel_dialog')
      .then(({ TypeWheelDialog }) => {
        DiaLogUtil.popDialog(
          <TypeWheelDialog
            names={types.map((t) => t.name)}
            onConfirm={(index) => {
              const picked = types[index];
              if (picked) this.setState({ picked });
            }}
            onNewModel={() => openPage(context, '/addCloudsType')}
          />,
          'printer type',
        );
      })
      .catch((error: unknown) => debugPrint(`type wheel failed: ${errorText(error)}`));
  }

  private readonly onSave = () => {
    const presenter = this.presenter;
    if (!presenter || presenter.isBusy) return;
    const type = typeToSend(this.choice);
    if (type === null) {
      this.showToast(NO_TYPE);
      return;
    }
    const id = this.isAdd ? '' : this.props.shopPrinterId;
    void presenter.saveShopprinter(saveParams(id, this.state.fields, this.state.isDefault, type));
  };

  private readonly onDelete = async () => {
    const presenter = this.presenter;
    if (!presenter || presenter.isBusy) return;
    if (!(await showConfirmDialog('确定删除该打印机吗？', { name: 'delete printer' }))) return;
    void this.presenter?.delshopprinter(this.props.shopPrinterId);
  };

  override render() {
    const { isDefault } = this.state;
    const context = this.context ?? null;
    const row = { minHeight: sh(50), padding: `${sh(6)} ${sw(16)}`, gap: sw(12) };
    const label = { fontSize: sp(15) };
    return (
      <>
        <MyAppBar
          title={this.isAdd ? '添加打印机' : '编辑打印机'}
          actionsTv="帮助"
          actionsPath={() => openPage(context, '/help')}
        />
        <div className="printer-form">
          <div className="printer-form-row" style={row}>
            <span className="printer-form-label" style={{ ...label, flex: 1 }}>
              设为默认，自动接单会自动打印单子
            </span>
            <Switch label="设为默认" on={isDefault} onChange={(on) => this.setState({ isDefault: on })} />
          </div>
          {FIELD_ROWS.slice(0, 2).map((f) => this.field(f, row, label))}
          <button
            type="button"
            className="printer-form-row"
            style={row}
            onClick={() => this.showCloudsType()}
          >
            <span className="printer-form-label" style={label}>
              打印机类型
            </span>
            <span className="printer-form-value" style={{ fontSize: sp(14) }}>
              {typeShown(this.choice)}
            </span>
            <img
              src={ImageUtils.getAssetImage('icon_jojin')}
              alt=""
              style={{ width: sw(16), height: sw(16) }}
            />
          </button>
          {FIELD_ROWS.slice(2).map((f) => this.field(f, row, label))}
          <div className="printer-form-buttons" style={{ padding: `${sh(30)} ${sw(16)}`, gap: sh(14) }}>
            <CommonButton
              onPressed={this.onSave}
              height={46}
              child={
                <span className="common-button-label" style={{ fontSize: sp(16), fontWeight: 700 }}>
                  {this.isAdd ? '+添加打印机' : '确认修改'}
                </span>
              }
            />
            {this.props.type === '2' ? (
              <CommonButton
                onPressed={() => void this.onDelete()}
                height={46}
                child={
                  <span className="common-button-label" style={{ fontSize: sp(16), fontWeight: 700 }}>
                    删除打印机
                  </span>
                }
              />
            ) : null}
          </div>
        </div>
      </>
    );
  }

  private field(
    f: (typeof FIELD_ROWS)[number],
    row: { minHeight: string; padding: string; gap: string },
    label: { fontSize: string },
  ) {
    return (
      <label key={f.key} className="printer-form-row" style={row}>
        <span className="printer-form-label" style={{ ...label, width: sw(72) }}>
          {f.label}
        </span>
        <input
          className="printer-form-input"
          type="text"
          placeholder={f.hint}
          value={this.state.fields[f.key]}
          onChange={(event) => {
            const value = event.target.value;
            this.setState((s) => ({ fields: { ...s.fields, [f.key]: value } }));
          }}
          style={{ fontSize: sp(14) }}
        />
      </label>
    );
  }
}

export default function AddCloudsPage(props: AddCloudsPageProps) {
  return <_AddCloudsPageState {...props} />;
}
