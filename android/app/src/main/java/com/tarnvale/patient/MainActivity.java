package com.tarnvale.patient;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins (HOST_PLUGINS.md) are registered before the bridge starts.
        registerPlugin(NativeChannelsPlugin.class);
        registerPlugin(TcpSocketPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
