import { IonContent } from '@ionic/react';
import type { ProductCategoryEntityEntity } from '../../../entity/product_category_entity_entity';
import { BasePageMixin } from '../../../mvp/base_page';
import { DiaLogUtil } from '../../../util/dialog_util';
import { debugPrint, errorText } from '../../../util/log';
import { field, fieldText } from '../../../util/record_text';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { SimpleDialog } from '../../../widgets/dialogs';
import { MyAppBar } from '../../../widgets/my_appbar';
import type { GoodsEditAddIMvpView } from './goods_edit_add_iview';
import { GoodsEditAddPresenter } from './goods_edit_add_presenter';
import './goods_edit_add_page.css';

export interface GoodsEditAddPageProps {
  /** The big category's id; "0" when adding. */
  id?: string | null;
  /** The sub-category's id; "0" when adding. */
  id1?: string | null;
  /** "1" edit, "2" add. */
  type?: string | null;
  /** The sales channel, "1" or "2". */
  merchanttype?: string | null;
}

/** The page's keys; one opened without them adds a sub-category to channel "1". */
export function editorKeys(props: GoodsEditAddPageProps) {
  return {
    id: props.id ?? '0',
    id1: props.id1 ?? '0',
    type: props.type ?? '2',
    merchanttype: props.merchanttype ?? '1',
  };
}

interface CateItem {
  readonly value: string;
  readonly label: string;
}

interface EditAddState {
  categoryList: ProductCategoryEntityEntity[] | null;
  cateItems: CateItem[];
  selectedCateId: string;
  name: string;
  showNo: string;
}

export class _GoodsEditAddPageState
  extends BasePageMixin<GoodsEditAddPageProps, EditAddState, GoodsEditAddPresenter>
  implements GoodsEditAddIMvpView
{
  private readonly keys = editorKeys(this.props);

  override state: EditAddState = {
    categoryList: null,
    cateItems: [],
    selectedCateId: this.keys.id,
    name: '',
    showNo: '',
  };

  createPresenter(): GoodsEditAddPresenter {
    return new GoodsEditAddPresenter();
  }

  protected override firstLoads(presenter: GoodsEditAddPresenter) {
    return [presenter.getProductCategory(this.keys.merchanttype)];
  }

  setProductCategory(list: ProductCategoryEntityEntity[]): void {
    const { selectedCateId } = this.state;
    const cateItems: CateItem[] = [];
    let name = this.state.name;
    let showNo = this.state.showNo;
    for (const cate of list) {
      const id = fieldText(cate, 'id');
      cateItems.push({ value: id, label: fieldText(cate, 'name') });
      if (id !== selectedCateId) continue;
      for (const sub of field(cate, 'shopProductCate', [])) {
        if (fieldText(sub, 'id') !== this.keys.id1) continue;
        name = fieldText(sub, 'name');
        showNo = fieldText(sub, 'showNo');
      }
    }
    this.setState({ categoryList: list, cateItems, name, showNo });
  }

  setCategorySave(): void {
    if (this.keys.type === '1') this.showToast('修改成功');
    else if (this.keys.type === '2') this.showToast('添加成功');
    this.context?.entry.pop(true);
  }

  setCategoryDelete(): void {
    this.showToast('删除成功');
    this.context?.entry.pop(true);
  }

  private readonly onSave = () => {
    const { name, selectedCateId, showNo } = this.state;
    if (name === '') {
      this.showToast('请填写名称');
      return;
    }
    // A sub-category belongs under a big category: the server cannot file one without it.
    if (selectedCateId === '0' || selectedCateId === '') {
      this.showToast('请选择所属大类');
      return;
    }
    this.presenter
      ?.getCategorySave({ id: this.keys.id1, cateId: selectedCateId, name, showNo })
      .catch(logStep);
  };

  private readonly onDelete = () => {
    const handle = DiaLogUtil.popDialog(
      <SimpleDialog
        title="是否确定删除该分类？"
        option="删除"
        onSelect={() => {
          handle.pop();
          this.presenter?.getCategoryDelete(this.keys.id1).catch(logStep);
        }}
      />,
      'delete category',
    );
  };

  override render() {
    const title = this.keys.type === '1' ? '编辑分类' : '添加分类';
    const { categoryList, cateItems, selectedCateId, name, showNo } = this.state;
    if (categoryList === null) {
      return (
        <>
          <MyAppBar title={title} />
          {this.firstLoadView()}
        </>
      );
    }
    // Without a matching item the hint shows; the id chosen stays as it is for the save.
    const shown = cateItems.some((item) => item.value === selectedCateId) ? selectedCateId : '';
    const label = { fontSize: sp(14), padding: `${sh(15)} ${sw(15)} ${sh(8)}` };
    const row = { height: sh(50), padding: `0 ${sw(15)}`, fontSize: sp(14) };
    const button = (text: string, onPressed: () => void) => (
      <div style={{ padding: `0 ${sw(15)}`, marginBottom: sh(30) }}>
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
    return (
      <>
        <MyAppBar title={title} />
        <IonContent className="goods-edit-add">
          <div className="goods-edit-add-column">
            <label
              className="goods-edit-add-label goods-edit-add-strong"
              htmlFor="goods-edit-add-cate"
              style={label}
            >
              所属大类
            </label>
            <div className="goods-edit-add-row" style={row}>
              <select
                id="goods-edit-add-cate"
                className="goods-edit-add-select"
                value={shown}
                onChange={(e) => this.setState({ selectedCateId: e.target.value })}
                style={{ fontSize: sp(14) }}
              >
                <option value="" disabled hidden>
                  请选择大类
                </option>
                {cateItems.map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share an id
                  <option key={i} value={item.value}>
                    {item.label}
                  </option>
                ))}
              </select>
            </div>
            <label className="goods-edit-add-label" htmlFor="goods-edit-add-name" style={label}>
              分类名称
            </label>
            <div className="goods-edit-add-row" style={row}>
              <input
                id="goods-edit-add-name"
                type="text"
                placeholder="请输入分类名称"
                value={name}
                onChange={(e) => this.setState({ name: e.target.value })}
              />
            </div>
            <label className="goods-edit-add-label" htmlFor="goods-edit-add-show-no" style={label}>
              分类顺序
            </label>
            <div className="goods-edit-add-row" style={row}>
              <input
                id="goods-edit-add-show-no"
                type="text"
                placeholder="请输入排序权重，按权重从大到小排序"
                value={showNo}
                onChange={(e) => this.setState({ showNo: e.target.value })}
              />
            </div>
            <div className="goods-edit-add-space" style={{ minHeight: sh(40) }} />
            {button('确认', this.onSave)}
            {this.keys.type === '1' ? button('删除分类', this.onDelete) : null}
          </div>
        </IonContent>
      </>
    );
  }
}

function logStep(error: unknown): void {
  debugPrint(`category step failed: ${errorText(error)}`);
}

export default function GoodsEditAddPage(props: GoodsEditAddPageProps) {
  return <_GoodsEditAddPageState {...props} />;
}
