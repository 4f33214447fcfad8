package com.freshmart.merchant.push;

import android.Manifest;
import android.os.Build;
import cn.jiguang.api.utils.JCollectionAuth;
import cn.jpush.android.api.JPushInterface;
import cn.jpush.android.api.NotificationMessage;
import com.freshmart.merchant.BuildConfig;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.List;

/**
 * The app's "JPush" plugin over the push service's Android SDK: set-up after the merchant has
 * agreed to the privacy terms, the alias, the badge, and the notifications, which reach the web
 * app as {title, alert, extras: {"cn.jpush.android.EXTRA": the server's extras as JSON text}}.
 *
 * A notification opened before the web app listens (the tap that started the app) is kept until
 * it does; one that arrives while nothing listens is dropped, as the app only reacts to those it
 * sees while running.
 */
@CapacitorPlugin(
    name = "JPush",
    permissions = { @Permission(strings = { Manifest.permission.POST_NOTIFICATIONS }, alias = JPushPlugin.NOTIFICATIONS) }
)
public class JPushPlugin extends Plugin {

    static final String NOTIFICATIONS = "notifications";
    private static final String RECEIVED = "notificationReceived";
    private static final String OPENED = "notificationOpened";

    /** The loaded plugin, if the bridge is up; guarded by the class lock like pendingOpens. */
    private static JPushPlugin loaded;
    /** Opens reported by the SDK before the bridge loaded the plugin. */
    private static final List<JSObject> pendingOpens = new ArrayList<>();
    private static int aliasSequence = 0;

    @Override
    public void load() {
        synchronized (JPushPlugin.class) {
            loaded = this;
            for (JSObject message : pendingOpens) notifyListeners(OPENED, message, true);
            pendingOpens.clear();
        }
    }

    @Override
    protected void handleOnDestroy() {
        synchronized (JPushPlugin.class) {
            if (loaded == this) loaded = null;
        }
    }

    /** Called by the SDK's receiver on the app's main thread. */
    static void deliver(boolean opened, NotificationMessage notification) {
        JSObject message = toMessage(notification);
        synchronized (JPushPlugin.class) {
            if (loaded != null) {
                loaded.notifyListeners(opened ? OPENED : RECEIVED, message, opened);
            } else if (opened) {
                pendingOpens.add(message);
            }
        }
    }

    private static JSObject toMessage(NotificationMessage notification) {
        JSObject extras = new JSObject();
        // JPushInterface.EXTRA_EXTRA is "cn.jpush.android.EXTRA"; without extras the entry is left out.
        if (notification.notificationExtras != null) {
            extras.put(JPushInterface.EXTRA_EXTRA, notification.notificationExtras);
        }
        JSObject message = new JSObject();
        message.put("title", notification.notificationTitle);
        message.put("alert", notification.notificationContent);
        message.put("extras", extras);
        return message;
    }

    /** Android 13+ shows no notification without the runtime permission, so it is asked for there. */
    @PluginMethod
    public void requestPermission(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU || getPermissionState(NOTIFICATIONS) == PermissionState.GRANTED) {
            answerPermission(call, true);
            return;
        }
        requestPermissionForAlias(NOTIFICATIONS, call, "permissionAnswered");
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        answerPermission(call, getPermissionState(NOTIFICATIONS) == PermissionState.GRANTED);
    }

    private void answerPermission(PluginCall call, boolean granted) {
        JSObject answer = new JSObject();
        answer.put("granted", granted);
        call.resolve(answer);
    }

    /**
     * The SDK reads its key and channel from the manifest, where the build put them. A different key
     * from the web app means the two builds were made with different settings: refused, rather than
     * registering the phone with another app's key.
     */
    @PluginMethod
    public void setup(PluginCall call) {
        String appKey = call.getString("appKey", "");
        if (!BuildConfig.JPUSH_APP_KEY.equals(appKey)) {
            call.reject("The push key differs from the one the shell was built with.", "BAD_APP_KEY");
            return;
        }
        JPushInterface.setDebugMode(Boolean.TRUE.equals(call.getBoolean("debug", false)));
        // Set-up runs only after the merchant agreed to the privacy terms.
        JCollectionAuth.setAuth(getContext(), true);
        JPushInterface.init(getContext());
        call.resolve();
    }

    /** The empty alias removes it. The SDK answers later; nothing waits for that answer. */
    @PluginMethod
    public void setAlias(PluginCall call) {
        String alias = call.getString("alias", "");
        int sequence;
        synchronized (JPushPlugin.class) {
            sequence = ++aliasSequence;
        }
        if (alias.isEmpty()) {
            JPushInterface.deleteAlias(getContext(), sequence);
        } else {
            JPushInterface.setAlias(getContext(), sequence, alias);
        }
        call.resolve();
    }

    @PluginMethod
    public void setBadge(PluginCall call) {
        JPushInterface.setBadgeNumber(getContext(), call.getInt("badge", 0));
        call.resolve();
    }
}
