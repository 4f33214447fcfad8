package com.freshmart.merchant.push;

import cn.jpush.android.service.JCommonService;

/** The push SDK's connection runs in this service of the app's own, as the SDK asks. */
public class PushCoreService extends JCommonService {}
