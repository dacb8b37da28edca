package com.brackenlume.tarvelsounds;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plug-in; those from npm are registered by the CLI's generated list.
        registerPlugin(RingtoneSetterPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
