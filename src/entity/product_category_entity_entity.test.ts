import { describe, expect, it } from 'vitest';
import { productCategoryOnlineReply } from '../../fixtures/goods';
import { JsonConvert } from '../json/json_convert';
import { UnsetFieldError } from '../json/record';
import { T } from '../json/types';
import { $CateListEntityFromJson } from './cate_list_entity';
import {
  $ProductCategoryEntityEntityEntityFromJson,
  $ProductCategoryEntityEntityEntityToJson,
  $ProductCategoryEntityEntityShopProductCateFromJson,
  $ProductCategoryEntityEntityShopProductCateToJson,
  ProductCategoryEntityEntity,
} from './product_category_entity_entity';

describe('category records', () => {
  it('keeps ids and weights as text, numbers included', () => {
    const cate = $ProductCategoryEntityEntityEntityFromJson({
      id: 3,
      name: '肉禽',
      icon: '',
      show_no: 20,
      shopProductCate: [{ id: 301, cate_id: 3, name: '猪肉', icon: '', show_no: 10 }],
    });
    expect(cate.id).toBe('3');
    expect(cate.showNo).toBe('20');
    expect(cate.shopProductCate[0]).toMatchObject({ id: '301', cateId: '3', showNo: '10' });
  });

  it('reads the list reply in order, every panel closed', () => {
    const list = JsonConvert.fromJsonAsT(productCategoryOnlineReply, T.list(ProductCategoryEntityEntity));
    expect(list?.map((c) => c.id)).toEqual(['1', '2', '3', '4']);
    expect(list?.every((c) => c.isExpanded === false)).toBe(true);
  });

  it('gives its JSON text from toString, without the panel flag', () => {
    const cate = $ProductCategoryEntityEntityEntityFromJson(productCategoryOnlineReply[2]!);
    cate.isExpanded = true;
    expect(String(cate)).toBe(
      '{"id":"3","name":"肉禽","icon":"https://img.standin.example/goods/cate-meat.png","show_no":"20",' +
        '"shopProductCate":[{"id":"301","cate_id":"3","name":"猪肉","icon":"","show_no":"10"}]}',
    );
    expect($ProductCategoryEntityEntityEntityToJson(cate)).not.toHaveProperty('isExpanded');
  });

  it('gives the sub-category JSON text from toString', () => {
    const json = productCategoryOnlineReply[0]!.shopProductCate[1]!;
    const sub = $ProductCategoryEntityEntityShopProductCateFromJson(json);
    expect(`${sub}`).toBe('{"id":"102","cate_id":"1","name":"进口水果","icon":"","show_no":"10"}');
    expect($ProductCategoryEntityEntityShopProductCateToJson(sub)).toEqual(json);
  });

  it('fails toString on a category without sub-category list', () => {
    const cate = $ProductCategoryEntityEntityEntityFromJson({
      id: '4',
      name: '海鲜',
      icon: '',
      show_no: '1',
    });
    expect(() => cate.toString()).toThrow(UnsetFieldError);
  });

  it('reads flat-list ids as integers, unlike the tree', () => {
    const list = $CateListEntityFromJson({ data: [{ id: '101', cate_id: 1, name: '当季水果', icon: '' }] });
    expect(list.data[0]).toMatchObject({ id: 101, cateId: 1 });
  });
});
