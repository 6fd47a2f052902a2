package com.kalvoro.astrologerapp.calls;

import android.Manifest;
import android.content.Intent;
import android.os.Build;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * Starts and stops the call's foreground service, and asks for the camera and microphone at run
 * time (the official plugins cover neither the service nor the microphone).
 */
@CapacitorPlugin(
    name = "ForegroundTask",
    permissions = {
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }),
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO })
    }
)
public class ForegroundTaskPlugin extends Plugin {

    @PluginMethod
    public void start(PluginCall call) {
        // a call's service runs for its microphone or camera; without either Android 14 refuses it
        if (
            !CallForegroundService.granted(getContext(), Manifest.permission.RECORD_AUDIO) &&
            !CallForegroundService.granted(getContext(), Manifest.permission.CAMERA)
        ) {
            call.reject("the microphone or the camera is needed");
            return;
        }
        Intent intent = new Intent(getContext(), CallForegroundService.class)
            .putExtra(CallForegroundService.EXTRA_TITLE, call.getString("title", ""))
            .putExtra(CallForegroundService.EXTRA_TEXT, call.getString("text", ""))
            .putExtra(CallForegroundService.EXTRA_CHANNEL_ID, call.getString("channelId"))
            .putExtra(CallForegroundService.EXTRA_CHANNEL_NAME, call.getString("channelName"))
            .putExtra(CallForegroundService.EXTRA_CHANNEL_DESCRIPTION, call.getString("channelDescription"))
            .putExtra(CallForegroundService.EXTRA_WAKE_LOCK, Boolean.TRUE.equals(call.getBoolean("allowWakeLock", false)));
        try {
            ContextCompat.startForegroundService(getContext(), intent);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("the foreground service could not start", e);
        }
    }

    @PluginMethod
    public void stop(PluginCall call) {
        getContext().stopService(new Intent(getContext(), CallForegroundService.class));
        call.resolve();
    }

    @PluginMethod
    public void isRunning(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("running", CallForegroundService.running);
        call.resolve(ret);
    }

    @PluginMethod
    public void sdkLevel(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("level", Build.VERSION.SDK_INT);
        call.resolve(ret);
    }
}
