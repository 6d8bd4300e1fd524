package com.example.meditation;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The pages are laid out for one text size: the system font scale must not enlarge them.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
