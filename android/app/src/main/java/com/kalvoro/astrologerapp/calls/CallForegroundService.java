package com.kalvoro.astrologerapp.calls;

import android.Manifest;
import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ServiceInfo;
import android.os.Build;
import android.os.IBinder;
import android.os.PowerManager;
import androidx.core.app.NotificationCompat;
import androidx.core.app.ServiceCompat;
import androidx.core.content.ContextCompat;
import com.kalvoro.astrologerapp.MainActivity;
import com.kalvoro.astrologerapp.R;

/**
 * Keeps the app's process in the foreground while a call runs, so the WebView (where the call and
 * its repeating task live) is not stopped when the user leaves the app.
 */
public class CallForegroundService extends Service {

    static final String EXTRA_TITLE = "title";
    static final String EXTRA_TEXT = "text";
    static final String EXTRA_CHANNEL_ID = "channelId";
    static final String EXTRA_CHANNEL_NAME = "channelName";
    static final String EXTRA_CHANNEL_DESCRIPTION = "channelDescription";
    static final String EXTRA_WAKE_LOCK = "allowWakeLock";
    private static final int NOTIFICATION_ID = 4711;

    static volatile boolean running = false;
    private PowerManager.WakeLock wakeLock;

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        if (intent == null) {
            // restarted by the system without the app's request: there is no call to keep alive
            stopSelf();
            return START_NOT_STICKY;
        }
        String channelId = valueOr(intent.getStringExtra(EXTRA_CHANNEL_ID), "call_service");
        ensureChannel(
            channelId,
            valueOr(intent.getStringExtra(EXTRA_CHANNEL_NAME), "Calls"),
            intent.getStringExtra(EXTRA_CHANNEL_DESCRIPTION)
        );
        Notification notification = new NotificationCompat.Builder(this, channelId)
            .setContentTitle(intent.getStringExtra(EXTRA_TITLE))
            .setContentText(intent.getStringExtra(EXTRA_TEXT))
            .setSmallIcon(R.drawable.ic_stat_notify)
            .setOngoing(true)
            .setOnlyAlertOnce(true)
            .setCategory(NotificationCompat.CATEGORY_CALL)
            .setContentIntent(openAppIntent())
            .build();
        try {
            ServiceCompat.startForeground(this, NOTIFICATION_ID, notification, serviceTypes());
        } catch (RuntimeException e) {
            // Android 14 refuses a type whose permission is missing, or a start from the background
            running = false;
            stopSelf();
            return START_NOT_STICKY;
        }
        running = true;
        if (intent.getBooleanExtra(EXTRA_WAKE_LOCK, false)) acquireWakeLock();
        return START_NOT_STICKY;
    }

    /**
     * Camera and microphone only when granted: Android 14 fails the start for a type whose permission
     * is missing. The phone-call type would need MANAGE_OWN_CALLS (a self-managed calling account),
     * which the app does not hold, so it is never asked for here.
     */
    private int serviceTypes() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return 0;
        int types = 0;
        if (granted(this, Manifest.permission.RECORD_AUDIO)) types |= ServiceInfo.FOREGROUND_SERVICE_TYPE_MICROPHONE;
        if (granted(this, Manifest.permission.CAMERA)) types |= ServiceInfo.FOREGROUND_SERVICE_TYPE_CAMERA;
        return types;
    }

    static boolean granted(Context context, String permission) {
        return ContextCompat.checkSelfPermission(context, permission) == PackageManager.PERMISSION_GRANTED;
    }

    private PendingIntent openAppIntent() {
        Intent open = new Intent(this, MainActivity.class).setFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP);
        return PendingIntent.getActivity(this, 0, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    private void ensureChannel(String id, String name, String description) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = (NotificationManager) getSystemService(Context.NOTIFICATION_SERVICE);
        NotificationChannel channel = new NotificationChannel(id, name, NotificationManager.IMPORTANCE_LOW);
        if (description != null) channel.setDescription(description);
        channel.setSound(null, null);
        manager.createNotificationChannel(channel);
    }

    private void acquireWakeLock() {
        if (wakeLock != null) return;
        PowerManager pm = (PowerManager) getSystemService(Context.POWER_SERVICE);
        wakeLock = pm.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, getPackageName() + ":call");
        // a call never runs this long; the bound keeps a lost stop from draining the battery
        wakeLock.acquire(4 * 60 * 60 * 1000L);
    }

    @Override
    public void onDestroy() {
        running = false;
        if (wakeLock != null && wakeLock.isHeld()) wakeLock.release();
        wakeLock = null;
        super.onDestroy();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    private static String valueOr(String value, String fallback) {
        return value == null || value.isEmpty() ? fallback : value;
    }
}
