package com.quvela.matrimony;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(SimCountryPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
