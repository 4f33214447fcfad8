// The "商家资料" tab: the shop's identity and storefront settings, its address picked on the map
// and its two photos.
import type { QiniuResultEntity } from '../../../../entity/qiniu_result_entity';
import type { ShopinfoEntity } from '../../../../entity/shopinfo_entity';
import { BasePageMixin } from '../../../../mvp/base_page';
import { imageAddress, type UploadFile } from '../../../../net/image_upload';
import type { MapPlace } from '../../../../platform/map';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { argb } from '../../../../util/colors';
import { ImageUtils } from '../../../../util/image_utils';
import { debugPrint, errorText } from '../../../../util/log';
import { PickMethod } from '../../../../util/picker_method';
import { sh, sp, sw } from '../../../../util/screen';
import { cropImage } from '../../../../widgets/image_cropper';
import { PhotoPreview } from '../../../../widgets/photo_preview';
import { Switch } from '../../../../widgets/switch_button';
import { type EditorText, showTextEditor } from '../../setting_dialogs';
import {
  ArrowRow,
  Choice,
  Divider,
  Gap,
  RowInput,
  SettingLabel,
  SettingRow,
  Value,
} from '../../setting_rows';
import type { SettingTabProps } from '../tab_props';
import type { PhotoKind, StoreInfoIMvpView } from './store_fragment_iview';
import { StoreInfoPresenter } from './store_fragment_presenter';

/** The facade photo's width to its height. */
export const FACADE_RATIO = 3.57;

export const NOTES_HINT = '可输入客户购买时需注意的事项';

/** The record slot each kind of photo fills. */
const SLOT: Record<PhotoKind, 'logo' | 'faceImg'> = { logo: 'logo', facephoto: 'faceImg' };

export class StoreInfoPageState
  extends BasePageMixin<SettingTabProps, object, StoreInfoPresenter>
  implements StoreInfoIMvpView
{
  /** The notes editor's text, kept across openings (also after "取消"). */
  private readonly notes: EditorText = { value: this.props.form.shop.specialExplain };

  createPresenter(): StoreInfoPresenter {
    return new StoreInfoPresenter();
  }

  private get shop(): ShopinfoEntity {
    return this.props.form.shop;
  }

  private edit(change: () => void): void {
    change();
    this.props.onEdit();
  }

  /**
   * Picks a photo of `kind` in the gallery picker (the camera tile first), crops and uploads it.
   * Every pick starts from an empty selection, so a cancelled crop or a failed upload never
   * brings the earlier photo back.
   */
  async selectAssets(kind: PhotoKind): Promise<void> {
    const method = PickMethod.camera((picker, photo) => picker.close([...picker.selection, photo]));
    try {
      const assets = await method.method([]);
      const first = assets?.[0];
      if (!first || !this.isMounted) return;
      await this._cropImage(first.webPath, kind);
    } catch (error) {
      debugPrint(`photo pick failed: ${errorText(error)}`);
    }
  }

  /** Crops at 1 : 1 for the logo, 3.57 : 1 for the facade; a cancelled crop ends the road. */
  async _cropImage(src: string, kind: PhotoKind): Promise<void> {
    const file = await cropImage(src, kind === 'logo' ? 1 : FACADE_RATIO);
    if (file === null || !this.isMounted) return;
    await this.presenter?.getQiNiuToken(file, kind);
  }

  setQINiuToken(token: string, file: UploadFile, kind: PhotoKind): void {
    void this.presenter?.upLoadImag(token, file, kind);
  }

  setUpLoadImag(result: QiniuResultEntity, kind: PhotoKind): void {
    const url = imageAddress(result.key);
    this.edit(() => {
      this.shop[SLOT[kind]] = url;
    });
  }

  private readonly pickAddress = async () => {
    try {
      const place = await NavigatorUtil.navigateTo<MapPlace>(this.context ?? null, '/addressSelect');
      // Left by back: the address stays.
      if (place === undefined || place === null || typeof place !== 'object') return;
      this.edit(() => this.props.form.setPlace(place));
    } catch (error) {
      debugPrint(`address pick failed: ${errorText(error)}`);
    }
  };

  private readonly openNotes = () =>
    showTextEditor('客户购买时注意事项', NOTES_HINT, this.notes, (value) =>
      this.edit(() => (this.shop.specialExplain = value)),
    );

  private photo(kind: PhotoKind, label: string, hint: string) {
    const url = this.shop[SLOT[kind]];
    return (
      <div
        className="setting-row"
        style={{ padding: `${sh(12)} ${sw(17)}`, alignItems: 'flex-start', gap: sw(12) }}
      >
        <SettingLabel>{label}</SettingLabel>
        <span style={{ flex: 1 }} />
        <div className="setting-photo-column">
          <span style={{ fontSize: sp(13), color: argb(0xff999999) }}>{hint}</span>
          <div
            className="setting-photo"
            data-kind={kind}
            style={{ width: sw(73), height: sw(73), marginTop: sh(8) }}
          >
            <button
              type="button"
              className="setting-photo-image"
              aria-label={url === '' ? `上传${label}` : `查看${label}`}
              onClick={() =>
                url === ''
                  ? void this.selectAssets(kind)
                  : void PhotoPreview.open([url], 0, 'horizontal').result
              }
              style={{ width: sw(64), height: sw(64) }}
            >
              <img src={url === '' ? ImageUtils.getAssetImage('icon_tianjiatp') : url} alt="" />
            </button>
            {url !== '' ? (
              <button
                type="button"
                className="setting-photo-close"
                aria-label={`删除${label}`}
                onClick={() => this.edit(() => (this.shop[SLOT[kind]] = ''))}
                style={{ width: sw(25), height: sw(25) }}
              >
                <img src={ImageUtils.getAssetImage('icon_close')} alt="" />
              </button>
            ) : null}
          </div>
        </div>
      </div>
    );
  }

  override render() {
    const { form } = this.props;
    const shop = this.shop;
    return (
      <div className="setting-tab store-tab">
        <SettingRow label="自动接单">
          <span style={{ flex: 1 }} />
          <Switch
            label="自动接单"
            on={shop.autoOrder !== 0}
            onChange={(on) => this.edit(() => (shop.autoOrder = on ? 1 : 0))}
          />
        </SettingRow>
        <Divider />
        <SettingRow label="店家名称">
          <Value size={15}>{shop.shopName}</Value>
        </SettingRow>
        <Gap />
        <ArrowRow label="商家地址" name={`商家地址 ${shop.address}`} onTap={() => void this.pickAddress()}>
          <Value size={15}>{shop.address}</Value>
        </ArrowRow>
        <Divider />
        <SettingRow label="门牌号">
          <RowInput
            label="门牌号"
            hint="请输入门牌号"
            value={form.texts.houseNumber}
            onChange={(v) => this.edit(() => (form.texts.houseNumber = v))}
          />
        </SettingRow>
        <Gap />
        <SettingRow label="营业状态">
          <span style={{ flex: 1 }} />
          <Choice
            text="营业中"
            selected={shop.businessStatus === 1}
            onTap={() => this.edit(() => (shop.businessStatus = 1))}
          />
          <Choice
            text="休息中"
            selected={shop.businessStatus === 0}
            onTap={() => this.edit(() => (shop.businessStatus = 0))}
          />
        </SettingRow>
        <Divider />
        <SettingRow label="联系人">
          <Value size={15}>{shop.contactName}</Value>
        </SettingRow>
        <Divider />
        <SettingRow label="联系电话">
          <Value size={15}>{shop.contactTel}</Value>
        </SettingRow>
        <Gap />
        <ArrowRow label={'客户购买\n时注意事\n项'} name="客户购买时注意事项" onTap={this.openNotes}>
          <Value size={15} oneLine>
            {shop.specialExplain}
          </Value>
        </ArrowRow>
        {this.photo('logo', 'LOGO图', '建议大小（120px*120px）')}
        {this.photo('facephoto', '门脸照', '建议大小（750px*210px）')}
        <span className="setting-gap" style={{ height: sh(100) }} />
      </div>
    );
  }
}

export function StoreInfoPage(props: SettingTabProps) {
  return <StoreInfoPageState {...props} />;
}
