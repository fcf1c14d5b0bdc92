package app.lanqiji.client;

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
 * Hides and shows the navigation bar, for full-screen video (the status bar has a plugin of its own).
 * Hidden, it comes back for a moment with a swipe from the edge, as in other full-screen apps.
 */
@CapacitorPlugin(name = "NavigationBar")
public class NavigationBarPlugin extends Plugin {

    @PluginMethod
    public void hide(PluginCall call) {
        withController(call, controller -> {
            controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            controller.hide(WindowInsetsCompat.Type.navigationBars());
        });
    }

    @PluginMethod
    public void show(PluginCall call) {
        withController(call, controller -> controller.show(WindowInsetsCompat.Type.navigationBars()));
    }

    private interface Change {
        void apply(WindowInsetsControllerCompat controller);
    }

    private void withController(PluginCall call, Change change) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            change.apply(WindowCompat.getInsetsController(window, window.getDecorView()));
            call.resolve();
        });
    }
}
