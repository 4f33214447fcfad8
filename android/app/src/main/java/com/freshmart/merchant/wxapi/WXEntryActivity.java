package com.freshmart.merchant.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** Where WeChat returns with the answers to the app's requests; the WeChat plugin reads them. */
public class WXEntryActivity extends WechatResponseActivity {}
