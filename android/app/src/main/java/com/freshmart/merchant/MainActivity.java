package com.freshmart.merchant;

import android.os.Bundle;
import com.freshmart.merchant.push.JPushPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not found by the CLI; they are registered before the bridge starts.
        registerPlugin(JPushPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
