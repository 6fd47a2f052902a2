package com.kalvoro.astrologerapp.calls;

import android.Manifest;
import android.annotation.SuppressLint;
import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.media.AudioAttributes;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.app.Person;
import androidx.core.content.ContextCompat;
import android.content.pm.PackageManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.kalvoro.astrologerapp.MainActivity;
import com.kalvoro.astrologerapp.R;

/**
 * The system's incoming-call screen: a call-style notification with a full-screen intent that
 * rings over the lock screen, Accept and Decline, and the missed-call notification. The ringing
 * time and the call's logic stay in the web app; this only shows and reports.
 */
@CapacitorPlugin(name = "IncomingCall")
public class IncomingCallPlugin extends Plugin {

    static final String ACTION_ACCEPT = "com.kalvoro.astrologerapp.CALL_ACCEPT";
    static final String ACTION_DECLINE = "com.kalvoro.astrologerapp.CALL_DECLINE";
    static final String ACTION_OPEN = "com.kalvoro.astrologerapp.CALL_OPEN";
    static final String EXTRA_CALL_ID = "callId";
    private static final String CALL_CHANNEL = "incoming_calls";
    private static final String MISSED_CHANNEL = "missed_calls";
    private static final String EVENT = "callAction";

    private static IncomingCallPlugin instance;

    @Override
    public void load() {
        instance = this;
        // a tap on Accept that started the app: reported once the page listens
        Intent start = getActivity() == null ? null : getActivity().getIntent();
        if (start != null) handleOnNewIntent(start);
    }

    @Override
    protected void handleOnDestroy() {
        if (instance == this) instance = null;
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        String id = intent.getStringExtra(EXTRA_CALL_ID);
        if (id == null) return;
        if (ACTION_ACCEPT.equals(intent.getAction())) report(id, "accept");
        else if (ACTION_OPEN.equals(intent.getAction())) report(id, "open");
        intent.removeExtra(EXTRA_CALL_ID);
    }

    /** The Decline button, from the receiver. */
    static void declined(Context context, String id) {
        NotificationManagerCompat.from(context).cancel(notificationId(id));
        if (instance != null) instance.report(id, "decline");
    }

    private void report(String id, String action) {
        JSObject data = new JSObject();
        data.put("id", id);
        data.put("action", action);
        notifyListeners(EVENT, data, true);
    }

    /** Android 13 asks the user; without the answer yes nothing is shown. */
    private boolean mayNotify() {
        return (
            Build.VERSION.SDK_INT < 33 ||
            ContextCompat.checkSelfPermission(getContext(), Manifest.permission.POST_NOTIFICATIONS) == PackageManager.PERMISSION_GRANTED
        );
    }

    @SuppressLint("MissingPermission")
    @PluginMethod
    public void show(PluginCall call) {
        String id = call.getString("id");
        if (id == null || id.isEmpty()) {
            call.reject("a call id is needed");
            return;
        }
        Context context = getContext();
        ensureChannel(CALL_CHANNEL, call.getString("channelName", "Incoming calls"), true);
        Person caller = new Person.Builder().setName(call.getString("nameCaller", "")).setImportant(true).build();
        PendingIntent accept = activityIntent(ACTION_ACCEPT, id);
        PendingIntent decline = PendingIntent.getBroadcast(
            context,
            notificationId(id),
            new Intent(context, IncomingCallActionReceiver.class).setAction(ACTION_DECLINE).putExtra(EXTRA_CALL_ID, id),
            PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT
        );
        Notification notification = new NotificationCompat.Builder(context, CALL_CHANNEL)
            .setSmallIcon(R.drawable.ic_stat_notify)
            .setContentTitle(call.getString("nameCaller", ""))
            .setContentText(call.getString("text", ""))
            .setCategory(NotificationCompat.CATEGORY_CALL)
            .setPriority(NotificationCompat.PRIORITY_MAX)
            .setOngoing(true)
            .setAutoCancel(false)
            .setFullScreenIntent(activityIntent(ACTION_OPEN, id), true)
            .setContentIntent(activityIntent(ACTION_OPEN, id))
            .setStyle(NotificationCompat.CallStyle.forIncomingCall(caller, decline, accept))
            .build();
        notification.flags |= Notification.FLAG_INSISTENT;
        if (!mayNotify()) {
            call.reject("notifications are not allowed");
            return;
        }
        try {
            NotificationManagerCompat.from(context).notify(notificationId(id), notification);
            call.resolve();
        } catch (SecurityException e) {
            call.reject("notifications are not allowed", e);
        }
    }

    @PluginMethod
    public void hide(PluginCall call) {
        String id = call.getString("id", "");
        NotificationManagerCompat.from(getContext()).cancel(notificationId(id));
        call.resolve();
    }

    @SuppressLint("MissingPermission")
    @PluginMethod
    public void missed(PluginCall call) {
        String id = call.getString("id", "");
        Context context = getContext();
        ensureChannel(MISSED_CHANNEL, call.getString("channelName", "Missed calls"), false);
        Notification notification = new NotificationCompat.Builder(context, MISSED_CHANNEL)
            .setSmallIcon(R.drawable.ic_stat_notify)
            .setContentTitle(call.getString("nameCaller", ""))
            .setContentText(call.getString("text", ""))
            .setCategory(NotificationCompat.CATEGORY_MISSED_CALL)
            .setAutoCancel(true)
            .setContentIntent(activityIntent(ACTION_OPEN, id))
            .build();
        if (!mayNotify()) {
            call.reject("notifications are not allowed");
            return;
        }
        try {
            NotificationManagerCompat.from(context).notify(("missed-" + id).hashCode(), notification);
            call.resolve();
        } catch (SecurityException e) {
            call.reject("notifications are not allowed", e);
        }
    }

    @PluginMethod
    public void canUseFullScreenIntent(PluginCall call) {
        boolean granted = true;
        if (Build.VERSION.SDK_INT >= 34) {
            NotificationManager manager = (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
            granted = manager.canUseFullScreenIntent();
        }
        JSObject ret = new JSObject();
        ret.put("granted", granted);
        call.resolve(ret);
    }

    /** Android 14 lets the user withdraw the full-screen intent; its settings page gives it back. */
    @PluginMethod
    public void openFullScreenIntentSettings(PluginCall call) {
        if (Build.VERSION.SDK_INT >= 34) {
            Intent settings = new Intent(Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT)
                .setData(Uri.parse("package:" + getContext().getPackageName()))
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                getContext().startActivity(settings);
            } catch (RuntimeException e) {
                call.reject("the settings page could not open", e);
                return;
            }
        }
        call.resolve();
    }

    private PendingIntent activityIntent(String action, String id) {
        Intent intent = new Intent(getContext(), MainActivity.class)
            .setAction(action)
            .putExtra(EXTRA_CALL_ID, id)
            .addFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP);
        return PendingIntent.getActivity(
            getContext(),
            (action + id).hashCode(),
            intent,
            PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT
        );
    }

    private void ensureChannel(String id, String name, boolean ringing) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
        NotificationChannel channel = new NotificationChannel(
            id,
            name,
            ringing ? NotificationManager.IMPORTANCE_HIGH : NotificationManager.IMPORTANCE_DEFAULT
        );
        if (ringing) {
            AudioAttributes ring = new AudioAttributes.Builder()
                .setUsage(AudioAttributes.USAGE_NOTIFICATION_RINGTONE)
                .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                .build();
            channel.setSound(RingtoneManager.getDefaultUri(RingtoneManager.TYPE_RINGTONE), ring);
            channel.enableVibration(true);
            channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
        }
        manager.createNotificationChannel(channel);
    }

    static int notificationId(String id) {
        return ("call-" + id).hashCode();
    }
}
