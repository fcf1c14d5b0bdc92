package app.lanqiji.client;

import android.net.Uri;
import android.webkit.PermissionRequest;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebChromeClient;

/**
 * The web view's chrome client: the bridge's own, except that resource requests of pages of another
 * origin (the customer-service frame) go to the web code through {@link WebPermissionsPlugin}, which
 * shows the app's notice before the system asks. The app's own pages (the QR scanner's camera) keep
 * the bridge's handling.
 */
public class WebPermissionChromeClient extends BridgeWebChromeClient {

    private final Bridge bridge;
    private final WebPermissionsPlugin permissions;

    public WebPermissionChromeClient(Bridge bridge, WebPermissionsPlugin permissions) {
        super(bridge);
        this.bridge = bridge;
        this.permissions = permissions;
    }

    @Override
    public void onPermissionRequest(PermissionRequest request) {
        if (isAppOrigin(request.getOrigin())) super.onPermissionRequest(request);
        else permissions.deliver(request);
    }

    @Override
    public void onPermissionRequestCanceled(PermissionRequest request) {
        permissions.withdraw(request);
        super.onPermissionRequestCanceled(request);
    }

    private boolean isAppOrigin(Uri origin) {
        Uri app = Uri.parse(bridge.getAppUrl());
        return (
            origin != null &&
            sameText(origin.getScheme(), app.getScheme()) &&
            sameText(origin.getHost(), app.getHost()) &&
            origin.getPort() == app.getPort()
        );
    }

    private static boolean sameText(String a, String b) {
        return a != null && a.equalsIgnoreCase(b);
    }
}
