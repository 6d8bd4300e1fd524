package com.example.meditation;

import android.content.SharedPreferences;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import java.io.File;
import java.io.IOException;

public class MainActivity extends BridgeActivity {
    // Where the preferences plugin keeps the app's preferences, and the key of the id block in it.
    private static final String PREFERENCES_FILE = "CapacitorStorage";
    private static final String RESERVED_IDS = "reserved_ids";
    // Kept where no backup or device transfer reaches: a restored install starts without it.
    private static final String INSTALL_MARK = "install_mark";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        forgetRestoredIdBlock();
        super.onCreate(savedInstanceState);
        // The pages are laid out for one text size: the system font scale must not enlarge them.
        // On a device without a web view there is none to set, and the activity must not fail here.
        Bridge bridge = getBridge();
        WebView webView = bridge == null ? null : bridge.getWebView();
        if (webView != null) {
            webView.getSettings().setTextZoom(100);
        }
    }

    /**
     * A backup brings back the block of ids reserved ahead as it was then, ids that were given out
     * since among them. So an install drops the block it did not reserve itself, once, before the
     * app reads it; the other preferences come back as they were.
     */
    private void forgetRestoredIdBlock() {
        File mark = new File(getNoBackupFilesDir(), INSTALL_MARK);
        if (mark.exists()) return;
        SharedPreferences preferences = getSharedPreferences(PREFERENCES_FILE, MODE_PRIVATE);
        if (!preferences.edit().remove(RESERVED_IDS).commit()) return;
        try {
            mark.createNewFile();
        } catch (IOException e) {
            // Unmarked, the next start drops the block again: its ids are skipped, never given twice.
        }
    }
}
