// Every record class of the app, registered for dispatch by type name. The table lists the
// classes in their fixed order: the entity files sorted by name, each file's classes as declared.
import './alipayment_operaion_entity';
import './auto_order_entity';
import './bankcar_entity';
import './bankphone_entity';
import './billdetail_entity';
import './billflow_check_entity';
import './billflow_filter_entity';
import './billflow_reconciliation_list_entity';
import './billflowlist_entity';
import './billflowpay_index_entity';
import './bindrider_entity';
import './bool_entity';
import './cate_list_entity';
import './clouds_entity';
import './deal_info_entity';
import './evaluate_list_entity';
import './express_entity';
import './hexiaolist_entity';
import './indexdata_entity';
import './invoice_entity';
import './jpush_entity';
import './login_entity';
import './logistics_entity';
import './my_info_entity';
import './new_billflow_check_entity';
import './news_entity';
import './order_info_entity';
import './orderinfo_entity';
import './payment_operaion_entity';
import './printer_type_entity';
import './product_category_entity_entity';
import './product_detail_entity_entity';
import './qiniu_result_entity';
import './servicemoney_detail_entity';
import './servicemoney_entity';
import './setting_entity';
import './shop_order_entity';
import './shop_order_list_entity';
import './shop_product_entity';
import './shopdata_entity';
import './shopinfo_entity';
import './shoplist_status_entity';
import './txyzm_entity';
import './upgrade_entity';
import './wallet_entity';
import './wechat_bind_list_entity';
import './wechat_check_entity';
import './wechat_qrcode_entity';
import './wx_pay_entity';

/**
 * Holds names, not classes: the bare imports above load the entity modules, whose `defineRecord`
 * calls do the registering. Adding a record therefore takes two steps, importing its module and
 * listing its name, spelled exactly as in its `defineRecord` call. Within a module's group the
 * outer record precedes the ones nested in it: `HexiaolistEntity`, then `HexiaolistDataList`, then
 * its address, goods line and product log. Similar names are distinct entries, such as
 * `OrderInfoEntity` and `OrderinfoEntity`, so a lookup must respect letter case. `readonly` guards
 * the array at compile time and does not freeze it.
 */
export const RECORD_TABLE: readonly string[] = [
  'AlipaymentOperaionEntity',
  'AutoOrderEntity',
  'BankcarEntity',
  'BankcarDataList',
  'BankphoneEntity',
  'BilldetailEntity',
  'BillflowCheckEntity',
  'BillflowCheckCompanyLists',
  'BillflowCheckCompanyListsUserBill',
  'BillflowFilterEntity',
  'BillflowReconciliationListEntity',
  'BillflowReconciliationListDataList',
  'BillflowlistEntity',
  'BillflowlistResult',
  'BillflowpayIndexEntity',
  'BillflowpayIndexPayTypeList',
  'BindriderEntity',
  'BoolEntity',
  'CateListEntity',
  'CateListData',
  'CloudsEntity',
  'CloudsDataList',
  'DealInfoEntity',
  'DealInfoAddressDetail',
  'EvaluateListEntity',
  'EvaluateListDataList',
  'EvaluateListDataListOrderGoods',
  'ExpressEntity',
  'HexiaolistEntity',
  'HexiaolistDataList',
  'HexiaolistDataListAddressDetail',
  'HexiaolistDataListOrderGoods',
  'HexiaolistDataListOrderGoodsProductLog',
  'IndexdataEntity',
  'IndexdataSystemNotice',
  'InvoiceEntity',
  'JpushEntity',
  'LoginEntity',
  'LogisticsEntity',
  'LogisticsLists',
  'MyInfoEntity',
  'NewBillflowCheckEntity',
  'NewBillflowCheckCompanyLists',
  'NewBillflowCheckCompanyListsUserBill',
  'NewsEntity',
  'NewsDataList',
  'OrderInfoEntity',
  'OrderInfoAddressDetail',
  'OrderInfoOrderGoods',
  'OrderInfoOrderGoodsProductLog',
  'OrderinfoEntity',
  'OrderinfoAddressDetail',
  'OrderinfoOrderDelivery',
  'OrderinfoOrderGoods',
  'PaymentOperaionEntity',
  'PaymentOperaionOpenParam',
  'PrinterTypeEntity',
  'ProductCategoryEntityEntity',
  'ProductCategoryEntityShopProductCate',
  'ProductDetailEntityEntity',
  'QiniuResultEntity',
  'ServicemoneyDetailEntity',
  'ServicemoneyEntity',
  'ServicemoneyDataList',
  'SettingEntity',
  'SettingAppVersion',
  'ShopOrderEntity',
  'ShopOrderDataList',
  'ShopOrderDataListAddressDetail',
  'ShopOrderDataListOrderGoods',
  'ShopOrderListEntity',
  'ShopOrderListDataList',
  'ShopOrderListDataListAddressDetail',
  'ShopOrderListDataListOrderGoods',
  'ShopProductEntity',
  'ShopProductShopProducts',
  'ShopdataEntity',
  'ShopinfoEntity',
  'ShopinfoDeliveryTimes',
  'ShopinfoIndexCategory',
  'ShopinfoInStoreCategory',
  'ShopinfoBusinessDistrict',
  'ShoplistStatusEntity',
  'TxyzmEntity',
  'UpgradeEntity',
  'UpgradeAppVersion',
  'WalletEntity',
  'WechatBindListEntity',
  'WechatCheckEntity',
  'WechatQrcodeEntity',
  'WxPayEntity',
  'WxPayOpenParam',
];
