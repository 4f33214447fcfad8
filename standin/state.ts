// Demo data the stand-in server keeps in memory. One State per server, so parallel test
// servers never share sessions, uploads or changes to the demo shop. Each area's demo tables are
// built in its own file; a session with a sandbox (sessions.ts) has a demo shop of its own.
import {
  bankcarReply,
  bankphoneReply,
  billFilterReply,
  linkPayReply,
  payIndexReply,
  walletReply,
  wechatBindListReply,
  wechatQrcodeReply,
  wxPayReply,
} from '../fixtures/finance';
import { productCategoryOfflineReply, productCategoryOnlineReply } from '../fixtures/goods';
import { indexdataReply, myInfoReply, settingReply, shopdataByScope } from '../fixtures/home';
import { expressListReply, offlineStatusReply, onlineStatusReply } from '../fixtures/orders';
import { bindriderReply, printerTypeReply, shopinfoReply } from '../fixtures/shop';
import { copy, type Row } from './demo_rows';
import { buildBills, buildChecks, buildFeeDetails, buildFees, buildStatements } from './finance_demo';
import { buildProductDetails, buildProducts } from './goods_demo';
import { buildNews } from './home_demo';
import { buildComments, buildOrders, type OnlineOrder } from './orders_demo';
import { buildPickupOrders, type PickupOrder } from './pickup_demo';
import type { Session } from './sessions';
import { buildPrinters } from './shop_demo';

export interface StoredObject {
  key: string;
  hash: string;
  contentType: string;
  bytes: Buffer;
}

export interface Demo {
  onlineStatuses: Row[];
  offlineStatuses: Row[];
  couriers: Row[];
  orders: OnlineOrder[];
  pickupOrders: PickupOrder[];
  comments: Row[];

  index: Row;
  shopdata: Record<string, Row>;
  myInfo: Row;
  setting: Row;
  news: Row[];

  bills: Row[];
  billCategories: Row[];
  billDetails: Map<number, Row>;
  statements: Row[];
  checks: Map<number, Row>;
  fees: Row[];
  feeDetails: Map<number, Row>;
  /** Ways to pay a fee bill, and the two shapes of a payment order. */
  payMethods: Row[];
  wxPay: Row;
  linkPay: Row;
  wallet: Row;
  bankCards: Row[];
  bankPhone: Row;
  wechatQrcode: Row;
  wechatBindings: Row[];

  products: Row[];
  productDetails: Map<number, Row>;
  /** Category trees by sales channel, "1" online and "2" in-store. */
  categories: Record<string, Row[]>;

  shop: Row;
  printers: Row[];
  printerTypes: Row[];
  riders: Row[];
}

export interface State {
  /** Sign-in tokens handed out by the login endpoint. */
  sessions: Map<string, Session>;
  /** Upload tokens handed out to signed-in merchants. */
  uploadTokens: Set<string>;
  objects: Map<string, StoredObject>;
  demo: Demo;
}

export function createState(): State {
  return { sessions: new Map(), uploadTokens: new Set(), objects: new Map(), demo: createDemo() };
}

export function resetState(state: State): void {
  state.sessions.clear();
  state.uploadTokens.clear();
  state.objects.clear();
  state.demo = createDemo();
}

export function createDemo(): Demo {
  const orders = buildOrders();
  const { bills, details: billDetails } = buildBills(orders);
  const statements = buildStatements();
  const fees = buildFees();
  const products = buildProducts();
  const categories = { '1': copy(productCategoryOnlineReply), '2': copy(productCategoryOfflineReply) };
  return {
    onlineStatuses: copy(onlineStatusReply),
    offlineStatuses: copy(offlineStatusReply),
    couriers: copy(expressListReply),
    orders,
    pickupOrders: buildPickupOrders(),
    comments: buildComments(orders),

    index: copy(indexdataReply),
    shopdata: copy(shopdataByScope),
    myInfo: copy(myInfoReply),
    setting: copy(settingReply),
    news: buildNews(orders),

    bills,
    billCategories: copy(billFilterReply),
    billDetails,
    statements,
    checks: buildChecks(statements),
    fees,
    feeDetails: buildFeeDetails(fees),
    payMethods: copy(payIndexReply.pay_type_list),
    wxPay: copy(wxPayReply),
    linkPay: copy(linkPayReply),
    wallet: copy(walletReply),
    bankCards: copy(bankcarReply.data_list),
    bankPhone: copy(bankphoneReply),
    wechatQrcode: copy(wechatQrcodeReply),
    wechatBindings: copy(wechatBindListReply),

    products,
    productDetails: buildProductDetails(products, categories),
    categories,

    shop: copy(shopinfoReply),
    printers: buildPrinters(),
    printerTypes: copy(printerTypeReply),
    riders: copy(bindriderReply),
  };
}
