package com.freshmart.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
