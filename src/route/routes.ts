import type { ReactNode } from 'react';
import { debugPrint } from '../util/log';
import * as h from './route_handles';
import { Router } from './router';

/** Every path of the app with its handler, in order of definition. */
export const ROUTE_TABLE: ReadonlyArray<readonly [path: string, handler: h.Handler]> = [
  ['/', h.splashHandler],
  ['/login', h.loginHandler],
  ['/web', h.webHandler],
  ['/forgetpass', h.forgetpassHandler],
  ['/home', h.homePageHandler],
  ['/wallet', h.walletHandler],
  ['/wthdraw', h.wthdrawHandler],
  ['/bankcard', h.bankcardHandler],
  ['/addbankcard', h.addbankcardHandler],
  ['/addbankcardtow', h.addbankcardHandler2],
  ['/addbankcardthree', h.addbankcardHandler3],
  ['/setting', h.settingPageHandler],
  ['/aboutus', h.aboutusPageHandler],
  ['/storeMessage', h.storeMessagePageHandler],
  ['/addressSelect', h.addressSelectPageHandler],
  ['/billFlow', h.billFlowPageHandler],
  ['/pickerBillFlow', h.pickerBillFlowPageHandler],
  ['/billFlowDetail', h.billFlowDetailPageHandler],
  ['/billFlowCheck', h.billFlowCheckHandler],
  ['/serviceMoney', h.serviceMoneyHandler],
  ['/payServiceMoney', h.payServiceMoneyHandler],
  ['/orderDetails', h.orderDetailsHandler],
  ['/offlineOrderDetails', h.offlineOrderDetailsHandler],
  ['/qrCodeScanner', h.qrCodeScannerHandler],
  ['/weChatBingDing', h.weChatBingDingHandler],
  ['/goodsManage', h.goodsManageHandler],
  ['/addgoods', h.addGoodsHandler],
  ['/goodsSort', h.goodsSortHandler],
  ['/goodsEditAdd', h.goodsEditAddHandler],
  ['/boundrider', h.boundriderHandler],
  ['/bluetoothSetting', h.bluetoothSettingHandler],
  ['/help', h.helpHandler],
  ['/blue', h.blueHandler],
  ['/evaluate', h.evaluateHandler],
  ['/news', h.newsHandler],
  ['/clouds', h.cloudsHandler],
  ['/addClouds', h.addCloudsHandler],
  ['/fillinLogLstics', h.fillinLogLsticsHandler],
  ['/logIstics', h.logIsticsHandler],
  ['/orderRefund', h.orderRefundHandler],
  ['/addCloudsType', h.addCloudsTypeHandler],
];

// biome-ignore lint/complexity/noStaticOnlyClass: the app's router is reached as Routes.router.
export class Routes {
  /** The app's one router. */
  static readonly router = new Router<h.PageContext, ReactNode>();

  static configureRoutes(router: Router<h.PageContext, ReactNode>): void {
    router.notFoundHandler = {
      handlerFunc: (context, params) => {
        debugPrint('ROUTE WAS NOT FOUND !!!');
        return h.loginHandler.handlerFunc(context, params);
      },
    };
    for (const [path, handler] of ROUTE_TABLE) router.define(path, handler);
  }
}
