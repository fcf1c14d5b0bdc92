package app.lanqiji.client;

import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;

/**
 * The app's one activity. Edge to edge: the page runs under the transparent status bar (the web code
 * leaves room for it), while the navigation bar, display cutouts at the sides and the keyboard push
 * the page in, so nothing is hidden under them on Android 15.
 */
public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own native layers: the navigation bar of full-screen video,
        registerPlugin(NavigationBarPlugin.class);
        // the device resource requests of the pages shown inside the app, and the video compressor's
        // cache files.
        registerPlugin(WebPermissionsPlugin.class);
        registerPlugin(VideoCachePlugin.class);
        super.onCreate(savedInstanceState);
        WebPermissionsPlugin permissions = (WebPermissionsPlugin) getBridge().getPlugin("WebPermissions").getInstance();
        getBridge().getWebView().setWebChromeClient(new WebPermissionChromeClient(getBridge(), permissions));
        View webView = getBridge().getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            Insets bars = windowInsets.getInsets(
                WindowInsetsCompat.Type.navigationBars() | WindowInsetsCompat.Type.displayCutout()
            );
            Insets keyboard = windowInsets.getInsets(WindowInsetsCompat.Type.ime());
            ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            params.leftMargin = bars.left;
            params.rightMargin = bars.right;
            params.bottomMargin = Math.max(bars.bottom, keyboard.bottom);
            view.setLayoutParams(params);
            return windowInsets;
        });
    }
}
