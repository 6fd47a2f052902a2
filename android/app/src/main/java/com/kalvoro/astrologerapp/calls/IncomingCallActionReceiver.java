package com.kalvoro.astrologerapp.calls;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** Decline on the ringing notification: answered without opening the app. */
public class IncomingCallActionReceiver extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        if (!IncomingCallPlugin.ACTION_DECLINE.equals(intent.getAction())) return;
        String id = intent.getStringExtra(IncomingCallPlugin.EXTRA_CALL_ID);
        if (id != null) IncomingCallPlugin.declined(context, id);
    }
}
