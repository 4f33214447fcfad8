package com.freshmart.merchant.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** Where WeChat returns with the outcome of a payment; the WeChat plugin reads it. */
public class WXPayEntryActivity extends WechatResponseActivity {}
