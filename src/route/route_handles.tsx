import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import type { EntryContextValue } from './navigator/context';
import type { QueryParams, RouteHandler } from './router';

export type PageContext = Pick<EntryContextValue, 'navigator'> | null;
export type Handler = RouteHandler<PageContext, ReactNode>;

/** The first value of a key; null when the key is absent. */
export function first(params: QueryParams, key: string): string | null {
  return params[key]?.[0] ?? null;
}

/** The first value of a key the page cannot do without. */
export function required(params: QueryParams, key: string): string {
  const value = first(params, key);
  if (value === null) throw new Error(`route parameter "${key}" is missing`);
  return value;
}

// biome-ignore lint/suspicious/noExplicitAny: page modules export components of many prop types.
type PageModule = { default: ComponentType<any> };

type PageLoader = () => Promise<PageModule>;

type Toolkit = typeof import('../toolkit');

let toolkit: Promise<Toolkit> | undefined;
let toolkitModule: Toolkit | undefined;

/** Loads and sets up the UI toolkit once; every page but the first needs it. */
export function loadToolkit(): Promise<Toolkit> {
  toolkit ??= import('../toolkit').then((module) => {
    toolkitModule = module;
    return module;
  });
  return toolkit;
}

/** The toolkit once it has loaded. */
export function loadedToolkit(): Toolkit | undefined {
  return toolkitModule;
}

/** Page components whose modules have loaded: they render at once, with no fallback. */
const loadedPages = new Map<PageLoader, ComponentType<object>>();
const lazyPages = new Map<PageLoader, ComponentType<object>>();

function loadPage(load: PageLoader, needsToolkit: boolean): Promise<PageModule> {
  const loading = needsToolkit ? Promise.all([loadToolkit(), load()]).then(([, page]) => page) : load();
  return loading.then((page) => {
    loadedPages.set(load, page.default);
    return page;
  });
}

/**
 * A page from a lazily loaded module, built with the given props. Until the module is there the
 * page is an empty fallback, which React keeps on screen for a while even after the module arrived;
 * a page whose module was loaded ahead shows at once.
 */
function lazyPage(load: PageLoader, props: object, needsToolkit = true): ReactNode {
  let Page = loadedPages.get(load) ?? lazyPages.get(load);
  if (!Page) {
    Page = lazy(() => loadPage(load, needsToolkit)) as ComponentType<object>;
    lazyPages.set(load, Page);
  }
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

const splashPage = () => import('../pages/splash/splash_page');
// The first screen uses none of the toolkit's components, so it does not wait for the toolkit.
export const splashHandler: Handler = { handlerFunc: () => lazyPage(splashPage, {}, false) };

/** Loads the first screen's module, so that it shows the moment the app renders. */
export function preloadSplash(): Promise<void> {
  return loadPage(splashPage, false).then(() => undefined);
}
const loginPage = () => import('../pages/login/login_page');
export const loginHandler: Handler = { handlerFunc: () => lazyPage(loginPage, {}) };
const webPage = () => import('../pages/web/web_page');
export const webHandler: Handler = {
  handlerFunc: (_context, params) => lazyPage(webPage, { url: required(params, 'url') }),
};
const forgetpassPage = () => import('../pages/forgetpass/forgetpass_page');
export const forgetpassHandler: Handler = { handlerFunc: () => lazyPage(forgetpassPage, {}) };
const homePage = () => import('../pages/home/home_page');
export const homePageHandler: Handler = { handlerFunc: () => lazyPage(homePage, {}) };

/** Loads the page the first screen opens next (home when signed in, else login) ahead of time. */
export function preloadStartPage(signedIn: boolean): Promise<void> {
  return loadPage(signedIn ? homePage : loginPage, true).then(() => undefined);
}
const walletPage = () => import('../pages/wallet/wallet_page');
export const walletHandler: Handler = { handlerFunc: () => lazyPage(walletPage, {}) };
const wthdrawPage = () => import('../pages/withdraw/withdraw_page');
export const wthdrawHandler: Handler = {
  handlerFunc: (_context, params) => lazyPage(wthdrawPage, { balance: required(params, 'balance') }),
};
const bankcardPage = () => import('../pages/bankcard/bankcard_page');
export const bankcardHandler: Handler = { handlerFunc: () => lazyPage(bankcardPage, {}) };
const addbankcardPage = () => import('../pages/bankcard/addbankcard/add_bank_card_page');
export const addbankcardHandler: Handler = { handlerFunc: () => lazyPage(addbankcardPage, {}) };
const addbankcardPage2 = () => import('../pages/bankcard/addbankcard/add_bank_card_tow_page');
export const addbankcardHandler2: Handler = {
  handlerFunc: (_context, params) =>
    lazyPage(addbankcardPage2, { name: required(params, 'name'), number: required(params, 'number') }),
};
const addbankcardPage3 = () => import('../pages/bankcard/addbankcard/add_bank_card_three_page');
export const addbankcardHandler3: Handler = {
  handlerFunc: (_context, params) =>
    lazyPage(addbankcardPage3, {
      name: required(params, 'name'),
      number: required(params, 'number'),
      bank: required(params, 'bank'),
      subbranch: required(params, 'subbranch'),
      mobile: required(params, 'mobile'),
    }),
};
const settingPage = () => import('../pages/setting/setting_page');
export const settingPageHandler: Handler = { handlerFunc: () => lazyPage(settingPage, {}) };
const aboutusPage = () => import('../pages/aboutus/aboutus_page');
export const aboutusPageHandler: Handler = { handlerFunc: () => lazyPage(aboutusPage, {}) };
const storeMessagePage = () => import('../pages/storemessage/store_message_page');
export const storeMessagePageHandler: Handler = { handlerFunc: () => lazyPage(storeMessagePage, {}) };
const addressSelectPage = () => import('../pages/selectaddress/address_select_page');
export const addressSelectPageHandler: Handler = { handlerFunc: () => lazyPage(addressSelectPage, {}) };
const billFlowPage = () => import('../pages/billflow/billflow_page');
export const billFlowPageHandler: Handler = { handlerFunc: () => lazyPage(billFlowPage, {}) };
const pickerBillFlowPage = () => import('../pages/billflow/billtimepicker/picker_billflow_fragment');
export const pickerBillFlowPageHandler: Handler = { handlerFunc: () => lazyPage(pickerBillFlowPage, {}) };
const billFlowDetailPage = () => import('../pages/billflow/billdetail/billflow_detail_page');
export const billFlowDetailPageHandler: Handler = {
  handlerFunc: (_context, params) => lazyPage(billFlowDetailPage, { billId: required(params, 'bill_id') }),
};
const billFlowCheckPage = () => import('../pages/billflow/billflowcheck/billflow_check_page');
export const billFlowCheckHandler: Handler = {
  handlerFunc: (_context, params) => lazyPage(billFlowCheckPage, { billId: required(params, 'bill_id') }),
};
const serviceMoneyPage = () => import('../pages/billflow/servicemoney/service_money_page');
export const serviceMoneyHandler: Handler = {
  handlerFunc: (_context, params) => lazyPage(serviceMoneyPage, { billId: required(params, 'bill_id') }),
};
const payServiceMoneyPage = () => import('../pages/billflow/payservicemoney/pay_service_money_page');
export const payServiceMoneyHandler: Handler = {
  handlerFunc: (_context, params) => lazyPage(payServiceMoneyPage, { id: required(params, 'id') }),
};
const orderDetailsPage = () => import('../pages/home/fragment/order/onlineorderdetails/order_details_page');
export const orderDetailsHandler: Handler = {
  handlerFunc: (_context, params) => lazyPage(orderDetailsPage, { id: required(params, 'id') }),
};
const offlineOrderDetailsPage = () =>
  import('../pages/home/fragment/order/offlineorderdetails/order_details_page');
export const offlineOrderDetailsHandler: Handler = {
  // The pickup code as scanned, decoded from the query and never interpreted.
  handlerFunc: (_context, params) => lazyPage(offlineOrderDetailsPage, { id: required(params, 'id') }),
};
const qrCodeScannerPage = () => import('../pages/qr_code_scanner_page');
export const qrCodeScannerHandler: Handler = { handlerFunc: () => lazyPage(qrCodeScannerPage, {}) };
const weChatBingDingPage = () => import('../pages/wechatbinding/wechat_binding_page');
export const weChatBingDingHandler: Handler = { handlerFunc: () => lazyPage(weChatBingDingPage, {}) };
const goodsManagePage = () => import('../pages/goodsmanage/goods_manage_page');
export const goodsManageHandler: Handler = { handlerFunc: () => lazyPage(goodsManagePage, {}) };
const addGoodsPage = () => import('../pages/addgoods/add_goods_page');
export const addGoodsHandler: Handler = {
  handlerFunc: (_context, params) =>
    lazyPage(addGoodsPage, {
      id: first(params, 'id'),
      type: required(params, 'type'),
      olandof: required(params, 'olandof'),
    }),
};
const goodsSortPage = () => import('../pages/goodssort/goods_sort_page');
export const goodsSortHandler: Handler = { handlerFunc: () => lazyPage(goodsSortPage, {}) };
const goodsEditAddPage = () => import('../pages/goodssort/goodseditadd/goods_edit_add_page');
export const goodsEditAddHandler: Handler = {
  handlerFunc: (_context, params) =>
    lazyPage(goodsEditAddPage, {
      id: first(params, 'id'),
      id1: first(params, 'id1'),
      type: first(params, 'type'),
      merchanttype: first(params, 'merchanttype'),
    }),
};
const boundriderPage = () => import('../pages/setting/boundrider/boundrider_page');
export const boundriderHandler: Handler = { handlerFunc: () => lazyPage(boundriderPage, {}) };
const bluetoothSettingPage = () => import('../pages/bluetooth/setting/bluetooth_setting_page');
export const bluetoothSettingHandler: Handler = { handlerFunc: () => lazyPage(bluetoothSettingPage, {}) };
const helpPage = () => import('../pages/bluetooth/help/helpe_page');
export const helpHandler: Handler = { handlerFunc: () => lazyPage(helpPage, {}) };
const bluePage = () => import('../pages/bluetooth/blue_page');
export const blueHandler: Handler = { handlerFunc: () => lazyPage(bluePage, {}) };
const evaluatePage = () => import('../pages/evaluate/evaluate_page');
export const evaluateHandler: Handler = { handlerFunc: () => lazyPage(evaluatePage, {}) };
const newsPage = () => import('../pages/news/news_page');
export const newsHandler: Handler = { handlerFunc: () => lazyPage(newsPage, {}) };
const cloudsPage = () => import('../pages/bluetooth/clouds/clouds_page');
export const cloudsHandler: Handler = { handlerFunc: () => lazyPage(cloudsPage, {}) };
const addCloudsPage = () => import('../pages/bluetooth/addclouds/addclouds_page');
export const addCloudsHandler: Handler = {
  handlerFunc: (_context, params) =>
    lazyPage(addCloudsPage, {
      type: required(params, 'type'),
      shopPrinterId: required(params, 'shop_printer_id'),
      isDefault: required(params, 'is_default'),
      printerSn: required(params, 'printer_sn'),
      keys: required(params, 'keys'),
      remarks: required(params, 'remarks'),
      networkCard: required(params, 'network_card'),
      typeName: required(params, 'type_name'),
      // The printer's type number, passed by the list so that an edit keeps its type.
      printerType: first(params, 'printer_type') ?? '',
    }),
};
const fillinLogLsticsPage = () => import('../pages/fillinlogistics/fillinlogistics_page');
export const fillinLogLsticsHandler: Handler = {
  handlerFunc: (_context, params) => lazyPage(fillinLogLsticsPage, { id: required(params, 'id') }),
};
const logIsticsPage = () => import('../pages/fillinlogistics/logistics/logistics_page');
export const logIsticsHandler: Handler = {
  handlerFunc: (_context, params) => lazyPage(logIsticsPage, { id: required(params, 'id') }),
};
const orderRefundPage = () => import('../pages/orderrefund/order_refund_page');
export const orderRefundHandler: Handler = {
  handlerFunc: (_context, params) => lazyPage(orderRefundPage, { id: required(params, 'id') }),
};
const addCloudsTypePage = () => import('../pages/bluetooth/addclouds/addcloudstype/addclouds_type_page');
export const addCloudsTypeHandler: Handler = { handlerFunc: () => lazyPage(addCloudsTypePage, {}) };
