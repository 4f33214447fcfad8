import { IonContent } from '@ionic/react';
import { Fragment, type ReactNode } from 'react';
import type { ProductCategoryEntityEntity } from '../../entity/product_category_entity_entity';
import { newProductDetail, type ProductDetailEntityEntity } from '../../entity/product_detail_entity_entity';
import type { QiniuResultEntity } from '../../entity/qiniu_result_entity';
import { BasePageMixin } from '../../mvp/base_page';
import { imageAddress, type UploadFile } from '../../net/image_upload';
import type { EntryHandle } from '../../route/navigator/stack';
import { NavigatorUtil } from '../../route/navigator_util';
import { DiaLogUtil } from '../../util/dialog_util';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { field } from '../../util/record_text';
import { sh, sp, sw } from '../../util/screen';
import { CommonButton } from '../../widgets/common_button';
import { SimpleDialog } from '../../widgets/dialogs';
import { DividerLin } from '../../widgets/divider_lin';
import { cropImage } from '../../widgets/image_cropper';
import { type ImageSource, pickImage, showImageSourceSheet } from '../../widgets/image_source';
import { MyAppBar } from '../../widgets/my_appbar';
import { PhotoPreview } from '../../widgets/photo_preview';
import { VEmptyView } from '../../widgets/v_empty_view';
import {
  applyUpload,
  type CategoryChoice,
  confirmWheel,
  EMPTY_TEXTS,
  type FormTexts,
  gridCells,
  matchCategories,
  NO_CHOICE,
  prepareSave,
  SLOT_CAPS,
  textsOf,
  wheelItems,
  wheelStart,
} from './add_goods_form';
import type { AddGoodsIMvpView } from './add_goods_iview';
import { AddGoodsPresenter } from './add_goods_presenter';
import { CategoryWheel } from './category_wheel';
import './add_goods_page.css';

export interface AddGoodsPageProps {
  /** The product's id; absent when adding. */
  id?: string | null;
  /** "1" edits a product; anything else adds one. */
  type: string;
  /** The sales channel: "1" online, "2" in-store. */
  olandof: string;
}

/** The labels of ranks 0 to 5. */
export const rankLabels = ['随机', '第1位', '第2位', '第3位', '第4位', '第5位'] as const;

/** The form's text rows: label, hint, and whether a price (in yuan, on the decimal keyboard). */
type TextRowKey = Exclude<keyof FormTexts, 'goodsCode'>;
const TEXT_ROWS: Readonly<Record<TextRowKey, { label: string; hint: string; price?: boolean }>> = {
  title: { label: '商品标题(*)', hint: '请输入商品名称' },
  unit: { label: '商品规格', hint: '请输入商品规格，例：元/份' },
  sourcePrice: { label: '原价(*)', hint: '请输入', price: true },
  realPrice: { label: '实际出售(*)', hint: '请输入', price: true },
  stock: { label: '库存(*)', hint: '-1无限量，0为没库存' },
  minBuyCount: { label: '最小起购数', hint: '-1无限制,请勿填0' },
  limitOrder: { label: '单笔限购量', hint: '0为不限购' },
  limitSell: { label: '限购次数', hint: '0为不限购' },
};

// Drawn at each render: the screen units follow the window.
const arrow = (down = false) => (
  <img
    src={ImageUtils.getAssetImage(down ? 'icon_drop_down' : 'icon_jojin')}
    alt=""
    style={{ width: sw(16), height: sw(16) }}
  />
);
const yuan = () => (
  <span className="add-goods-unit" style={{ fontSize: sp(14) }}>
    （元）
  </span>
);

interface FormRowProps {
  /** At the left; tied to the field `htmlFor` names. */
  readonly label?: string;
  readonly htmlFor?: string;
  /** Makes the whole row one button. */
  readonly onTap?: () => void;
  readonly expanded?: boolean;
  /** A row of pictures: the label stands at its top. */
  readonly tall?: boolean;
  readonly valueClass?: string;
  /** After the value: the price's unit, an arrow, the scan button. */
  readonly end?: ReactNode;
  readonly children?: ReactNode;
}

/** One row of the form: the label at the left, the value filling the rest, then its end. */
function FormRow({ label, htmlFor, onTap, expanded, tall, valueClass, end, children }: FormRowProps) {
  const labelProps = {
    className: `add-goods-label${tall ? ' add-goods-label-top' : ''}`,
    style: { fontSize: sp(14), width: sw(95) },
  };
  const Value = onTap ? 'span' : 'div';
  const inner = (
    <>
      {label === undefined ? null : htmlFor ? (
        <label htmlFor={htmlFor} {...labelProps}>
          {label}
        </label>
      ) : (
        <span {...labelProps}>{label}</span>
      )}
      <Value className={`add-goods-value${valueClass ? ` ${valueClass}` : ''}`} style={{ fontSize: sp(14) }}>
        {children}
      </Value>
      {end}
    </>
  );
  const style = tall ? { padding: `${sh(12)} ${sw(15)}` } : { minHeight: sh(50), padding: `0 ${sw(15)}` };
  if (onTap) {
    return (
      <button
        type="button"
        className="add-goods-row add-goods-pick"
        aria-expanded={expanded}
        onClick={onTap}
        style={style}
      >
        {inner}
      </button>
    );
  }
  return (
    <div className={`add-goods-row${tall ? ' add-goods-images' : ''}`} style={style}>
      {inner}
    </div>
  );
}

interface AddGoodsState {
  productDetail: ProductDetailEntityEntity | null;
  categoryList: ProductCategoryEntityEntity[] | null;
  choice: CategoryChoice;
  texts: FormTexts;
  moreSettingsOpen: boolean;
}

export class _AddGoodsPageState
  extends BasePageMixin<AddGoodsPageProps, AddGoodsState, AddGoodsPresenter>
  implements AddGoodsIMvpView
{
  override state: AddGoodsState = {
    // A new product starts from the default record, so the form shows at once.
    productDetail: this.props.type === '1' ? null : newProductDetail(),
    categoryList: null,
    choice: NO_CHOICE,
    texts: EMPTY_TEXTS,
    moreSettingsOpen: false,
  };

  readonly rankItems = rankLabels.map((label, value) => ({ value, label }));
  /** What the wheel last moved to, per level; kept for the form's lifetime. */
  pendingBigCateName: string | null = null;
  pendingBigCateIndex: number | null = null;
  pendingSubCateName: string | null = null;
  pendingSubCateIndex: number | null = null;

  private get isEdit(): boolean {
    return this.props.type === '1';
  }

  createPresenter(): AddGoodsPresenter {
    return new AddGoodsPresenter();
  }

  /** The product to edit (its categories follow it); a new product, the categories. */
  protected override firstLoads(presenter: AddGoodsPresenter) {
    if (this.isEdit) return [presenter.getProductDetail(this.props.id ?? '')];
    return [presenter.getProductCategory(this.props.olandof)];
  }

  setProductDetail(record: ProductDetailEntityEntity): void {
    this.setState({ productDetail: record, texts: textsOf(record) });
    void this.presenter?.getProductCategory(this.props.olandof);
  }

  setProductCategory(list: ProductCategoryEntityEntity[]): void {
    this.setState((s) => ({
      categoryList: list,
      choice: s.productDetail ? matchCategories(list, s.productDetail, s.choice) : s.choice,
    }));
  }

  setComdSave(): void {
    this.showToast(this.isEdit ? '修改成功' : '添加成功');
    this.context?.entry.pop(true);
  }

  setshopProductDelete(): void {
    this.showToast('删除成功');
    this.context?.entry.pop(true);
  }

  // ---- Photo road --------------------------------------------------------------------------

  showImageDialog(slot: string): void {
    showImageSourceSheet((source) => {
      void this.pick(source, slot);
    });
  }

  /** "拍照" and "从相册中选择". */
  private async pick(source: ImageSource, slot: string): Promise<void> {
    const image = await pickImage(source, (text) => this.showToast(text));
    if (image === null || !this.isMounted) return;
    void this._cropImage(image.webPath, slot);
  }

  async _cropImage(src: string, slot: string): Promise<void> {
    const file = await cropImage(src);
    if (file === null || !this.isMounted) return;
    await this.presenter?.getQiNiuToken(file, slot);
  }

  setQINiuToken(token: string, file: UploadFile, slot: string): void {
    void this.presenter?.upLoadImag(token, file, slot);
  }

  setUpLoadImag(result: QiniuResultEntity, slot: string): void {
    const record = this.state.productDetail;
    if (record && applyUpload(record, slot, imageAddress(result.key))) this.forceUpdate();
  }

  // ---- Category wheel ----------------------------------------------------------------------

  showfenglei(level: string): void {
    const { categoryList, choice } = this.state;
    if (level !== '1' && choice.bigCateIndex === null) {
      this.showToast('请先选择大类');
      return;
    }
    if (categoryList === null) {
      // The list never came: ask again, so the merchant is not left without a choice.
      void this.presenter?.getProductCategory(this.props.olandof);
      return;
    }
    const items = wheelItems(categoryList, level, choice);
    const start = wheelStart(level, choice, items.length);
    this.movePending(level, items, start);
    let handle: EntryHandle | null = null;
    handle = DiaLogUtil.popDialog(
      <CategoryWheel
        items={items}
        start={start}
        onMove={(i) => this.movePending(level, items, i)}
        onCancel={() => handle?.pop()}
        onConfirm={(i) => {
          const next = confirmWheel(items, level, i, this.state.choice);
          if (next === null) return;
          this.setState({ choice: next });
          handle?.pop();
        }}
      />,
      'category wheel',
    );
  }

  private movePending(level: string, items: readonly string[], i: number): void {
    if (items.length === 0) return;
    if (level === '1') {
      this.pendingBigCateName = items[i] ?? null;
      this.pendingBigCateIndex = i;
    } else {
      this.pendingSubCateName = items[i] ?? null;
      this.pendingSubCateIndex = i;
    }
  }

  // ---- Save, delete, scan ------------------------------------------------------------------

  private readonly onSave = () => {
    const { productDetail, texts, categoryList, choice } = this.state;
    const presenter = this.presenter;
    if (!productDetail || !presenter || presenter.isActingOnProduct) return;
    const check = prepareSave(productDetail, texts, categoryList, choice);
    if (!check.ok) {
      this.showToast(check.toast);
      return;
    }
    presenter.getComdSave(productDetail).catch(logStep);
  };

  private readonly onDelete = () => {
    const handle = DiaLogUtil.popDialog(
      <SimpleDialog
        title="是否确定删除该商品？"
        option="删除"
        onSelect={() => {
          handle.pop();
          const id = this.props.id;
          if (id === null || id === undefined || !this.presenter) return;
          this.presenter.getshopProductDelete(id).catch(logStep);
        }}
      />,
      'delete product',
    );
  };

  private readonly onScan = () => {
    NavigatorUtil.navigateTo<unknown>(this.context, '/qrCodeScanner')
      .then((code) => {
        if (typeof code !== 'string' || !this.isMounted) return;
        this.setState((s) => ({ texts: { ...s.texts, goodsCode: code } }));
      })
      .catch(logStep);
  };

  private setText(key: keyof FormTexts, value: string): void {
    this.setState((s) => ({ texts: { ...s.texts, [key]: value } }));
  }

  // ---- Screen ------------------------------------------------------------------------------

  private textRow(key: TextRowKey) {
    const { label, hint, price } = TEXT_ROWS[key];
    const id = `add-goods-${key}`;
    return (
      <FormRow label={label} htmlFor={id} end={price ? yuan() : undefined}>
        <input
          id={id}
          className="add-goods-input"
          type="text"
          inputMode={price ? 'decimal' : undefined}
          placeholder={hint}
          value={this.state.texts[key]}
          onChange={(e) => this.setText(key, e.target.value)}
          style={{ fontSize: sp(14) }}
        />
      </FormRow>
    );
  }

  private pickRow(label: string, value: string | null, level: string) {
    return (
      <FormRow
        label={label}
        onTap={() => this.showfenglei(level)}
        valueClass={`add-goods-choice${value === null ? ' hint' : ''}`}
        end={arrow()}
      >
        {value ?? '请选择'}
      </FormRow>
    );
  }

  private picture(url: string, onOpen: () => void, onRemove: () => void, size: string) {
    return (
      <div className="add-goods-picture" style={{ width: size, height: size }}>
        <button type="button" className="add-goods-picture-open" aria-label="查看图片" onClick={onOpen}>
          <img src={ImageUtils.getImageProvider(url)} alt="" />
        </button>
        <button
          type="button"
          className="add-goods-close"
          aria-label="删除图片"
          onClick={onRemove}
          style={{ width: sw(25), height: sw(25) }}
        >
          <img src={ImageUtils.getAssetImage('icon_close')} alt="" />
        </button>
      </div>
    );
  }

  private addTile(slot: string, size: string) {
    return (
      <button
        type="button"
        className="add-goods-add"
        aria-label="添加图片"
        onClick={() => this.showImageDialog(slot)}
        style={{ width: size, height: size }}
      >
        <img src={ImageUtils.getAssetImage('icon_tianjiatp')} alt="" />
      </button>
    );
  }

  private logoCell(record: ProductDetailEntityEntity) {
    const logo = field(record, 'logo', '');
    return (
      <div className="add-goods-logo" data-slot="logo" style={{ width: sw(73), height: sw(73) }}>
        {logo === '' ? (
          <div className="add-goods-logo-tile">{this.addTile('logo', sw(64))}</div>
        ) : (
          this.picture(
            logo,
            () => PhotoPreview.open([logo], 0, 'horizontal'),
            () => {
              record.logo = '';
              this.forceUpdate();
            },
            sw(64),
          )
        )}
      </div>
    );
  }

  private grid(record: ProductDetailEntityEntity, slot: 'images' | 'brief') {
    const list = field(record, slot, []);
    const size = sw(73);
    return (
      <div className="add-goods-grid" data-slot={slot} style={{ gap: sw(8) }}>
        {gridCells(list.length, SLOT_CAPS[slot]).map((cell, i) => {
          if (cell.kind === 'add') return <div key="add">{this.addTile(slot, size)}</div>;
          if (cell.kind === 'empty') return <div key="empty" style={{ width: size, height: size }} />;
          const at = cell.index;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
            <div key={i}>
              {this.picture(
                list[at]!,
                () => PhotoPreview.open(list, at, 'horizontal'),
                () => {
                  record[slot] = list.filter((_, j) => j !== at);
                  this.forceUpdate();
                },
                size,
              )}
            </div>
          );
        })}
      </div>
    );
  }

  private imageRow(label: string, note: string, content: ReactNode) {
    return (
      <FormRow label={label} tall>
        <p className="add-goods-note" style={{ fontSize: sp(12), marginBottom: sh(8) }}>
          {note}
        </p>
        {content}
      </FormRow>
    );
  }

  private button(text: string, onPressed: () => void) {
    return (
      <div style={{ padding: `0 ${sw(15)}`, marginTop: sh(15) }}>
        <CommonButton
          onPressed={onPressed}
          child={
            <span className="common-button-label" style={{ fontSize: sp(15) }}>
              {text}
            </span>
          }
        />
      </div>
    );
  }

  private rankRow(record: ProductDetailEntityEntity) {
    const rank = field(record, 'rank', -1);
    const shown = this.rankItems.some((item) => item.value === rank) ? String(rank) : '';
    return (
      <FormRow label="排序(*)" htmlFor="add-goods-rank">
        <select
          id="add-goods-rank"
          className="add-goods-select"
          value={shown}
          onChange={(e) => {
            record.rank = Number(e.target.value);
            this.forceUpdate();
          }}
          style={{ fontSize: sp(14) }}
        >
          <option value="" disabled hidden />
          {this.rankItems.map((item) => (
            <option key={item.value} value={String(item.value)}>
              {item.label}
            </option>
          ))}
        </select>
      </FormRow>
    );
  }

  /** The form's groups of rows, top to bottom. */
  private groups(record: ProductDetailEntityEntity): ReactNode[][] {
    const { choice, moreSettingsOpen } = this.state;
    const scan = (
      <button type="button" className="add-goods-scan" aria-label="扫描条形码" onClick={this.onScan}>
        <img src={ImageUtils.getAssetImage('icon_scan')} alt="" style={{ width: sw(24), height: sw(24) }} />
      </button>
    );
    return [
      [
        this.pickRow(this.props.olandof === '1' ? '生鲜分类(*)' : '餐饮分类(*)', choice.bigCateName, '1'),
        this.pickRow('产品分类(*)', choice.subCateName, '2'),
        <FormRow key="code" end={scan}>
          <input
            className="add-goods-input"
            type="text"
            aria-label="请输入商品条形码"
            placeholder="请输入商品条形码"
            value={this.state.texts.goodsCode}
            onChange={(e) => this.setText('goodsCode', e.target.value)}
            style={{ fontSize: sp(14) }}
          />
        </FormRow>,
      ],
      [this.textRow('title'), this.textRow('unit')],
      [
        this.imageRow('商品主图(*)', '建议大小（144px*144px）', this.logoCell(record)),
        this.imageRow('商品轮播\n图', '建议大小（750px*750px）', this.grid(record, 'images')),
        this.imageRow('商品详情\n多图', '(宽度750高度自适应)长图请注意切图哦', this.grid(record, 'brief')),
      ],
      // Stock and limits take "-": the text keyboard has it, the iOS number pad has not.
      [this.textRow('sourcePrice'), this.textRow('realPrice'), this.rankRow(record), this.textRow('stock')],
      [
        <FormRow
          key="more"
          label="更多设置"
          onTap={() => this.setState((s) => ({ moreSettingsOpen: !s.moreSettingsOpen }))}
          expanded={moreSettingsOpen}
          end={arrow(moreSettingsOpen)}
        />,
        ...(moreSettingsOpen
          ? [this.textRow('minBuyCount'), this.textRow('limitOrder'), this.textRow('limitSell')]
          : []),
      ],
    ];
  }

  override render() {
    const title = this.isEdit ? '商品编辑' : '添加商品';
    const record = this.state.productDetail;
    if (!record) {
      return (
        <>
          <MyAppBar title={title} />
          {this.firstLoadView()}
        </>
      );
    }
    return (
      <>
        <MyAppBar title={title} />
        <IonContent className="add-goods">
          {this.groups(record).map((rows, g) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups stand in a fixed order
            <Fragment key={g}>
              {g > 0 ? <VEmptyView height={10} /> : null}
              <div className="add-goods-group">
                {rows.map((row, r) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a group's rows stand in a fixed order
                  <Fragment key={r}>
                    {r > 0 ? <DividerLin /> : null}
                    {row}
                  </Fragment>
                ))}
              </div>
            </Fragment>
          ))}
          {this.button('确认', this.onSave)}
          {this.button('删除商品', this.onDelete)}
          <VEmptyView height={30} />
        </IonContent>
      </>
    );
  }
}

function logStep(error: unknown): void {
  debugPrint(`product form step failed: ${errorText(error)}`);
}

export default function AddGoodsPage(props: AddGoodsPageProps) {
  return <_AddGoodsPageState {...props} />;
}
