package com.kalvoro.astrologerapp;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.kalvoro.astrologerapp.calls.ForegroundTaskPlugin;
import com.kalvoro.astrologerapp.calls.IncomingCallPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugins are registered before the bridge starts
        registerPlugin(ForegroundTaskPlugin.class);
        registerPlugin(IncomingCallPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
