package com.tovaline.guide;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hides and shows the status bar and the navigation bar together, for the
 * splash's full screen. The status bar plugin alone leaves the navigation bar.
 */
@CapacitorPlugin(name = "ImmersiveBars")
public class ImmersiveBarsPlugin extends Plugin {

    @PluginMethod
    public void hide(PluginCall call) {
        onBars(call, true);
    }

    @PluginMethod
    public void show(PluginCall call) {
        onBars(call, false);
    }

    private void onBars(PluginCall call, boolean hide) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            WindowInsetsControllerCompat bars =
                WindowCompat.getInsetsController(window, window.getDecorView());
            if (hide) {
                // A swipe from an edge shows them for a moment, as in any full-screen app.
                bars.setSystemBarsBehavior(
                    WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                bars.hide(WindowInsetsCompat.Type.systemBars());
            } else {
                bars.show(WindowInsetsCompat.Type.systemBars());
            }
            call.resolve();
        });
    }
}
