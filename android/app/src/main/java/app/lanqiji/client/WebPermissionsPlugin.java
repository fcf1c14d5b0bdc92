package app.lanqiji.client;

import android.Manifest;
import android.webkit.PermissionRequest;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONException;

/**
 * Hands the device resource requests of pages shown inside the app (the customer-service frame) to the
 * web code, which answers each one once (after its notice and the system's permission prompt). The
 * requests arrive through {@link WebPermissionChromeClient}.
 */
@CapacitorPlugin(
    name = "WebPermissions",
    permissions = {
        @Permission(strings = { Manifest.permission.CAMERA }, alias = WebPermissionsPlugin.CAMERA),
        @Permission(
            strings = { Manifest.permission.RECORD_AUDIO, Manifest.permission.MODIFY_AUDIO_SETTINGS },
            alias = WebPermissionsPlugin.MICROPHONE
        ),
    }
)
public class WebPermissionsPlugin extends Plugin {

    static final String CAMERA = "camera";
    static final String MICROPHONE = "microphone";
    static final String REQUEST_EVENT = "permissionRequest";

    private final Map<String, PermissionRequest> pending = new HashMap<>();
    private int lastId = 0;

    /** A frame's request: handed to the web code, or denied when nothing there listens. */
    void deliver(PermissionRequest request) {
        if (!hasListeners(REQUEST_EVENT)) {
            request.deny();
            return;
        }
        String id;
        synchronized (pending) {
            id = String.valueOf(++lastId);
            pending.put(id, request);
        }
        JSArray resources = new JSArray();
        for (String resource : request.getResources()) resources.put(resourceName(resource));
        JSObject event = new JSObject();
        event.put("id", id);
        event.put("resources", resources);
        notifyListeners(REQUEST_EVENT, event);
    }

    /** The frame withdrew its request (it left or was closed): it is answered no more. */
    void withdraw(PermissionRequest request) {
        synchronized (pending) {
            pending.values().remove(request);
        }
    }

    static String resourceName(String resource) {
        if (PermissionRequest.RESOURCE_VIDEO_CAPTURE.equals(resource)) return CAMERA;
        if (PermissionRequest.RESOURCE_AUDIO_CAPTURE.equals(resource)) return MICROPHONE;
        return resource;
    }

    /** The web code's answer to one request: {id, granted}. A request is answered once. */
    @PluginMethod
    public void answer(PluginCall call) {
        String id = call.getString("id");
        PermissionRequest request;
        synchronized (pending) {
            request = id == null ? null : pending.remove(id);
        }
        if (request != null) {
            boolean granted = Boolean.TRUE.equals(call.getBoolean("granted", false));
            getActivity()
                .runOnUiThread(() -> {
                    if (granted) request.grant(request.getResources());
                    else request.deny();
                });
        }
        call.resolve();
    }

    /** Asks the system for the camera and/or the microphone ({kinds}); answers {granted}. */
    @PluginMethod
    public void requestDevices(PluginCall call) {
        List<String> aliases = kindsOf(call);
        if (aliases.isEmpty()) {
            JSObject result = new JSObject();
            result.put("granted", true);
            call.resolve(result);
            return;
        }
        requestPermissionForAliases(aliases.toArray(new String[0]), call, "devicesAnswered");
    }

    @PermissionCallback
    private void devicesAnswered(PluginCall call) {
        boolean granted = true;
        for (String alias : kindsOf(call)) {
            if (getPermissionState(alias) != PermissionState.GRANTED) granted = false;
        }
        JSObject result = new JSObject();
        result.put("granted", granted);
        call.resolve(result);
    }

    private static List<String> kindsOf(PluginCall call) {
        List<String> aliases = new ArrayList<>();
        JSArray kinds = call.getArray("kinds", new JSArray());
        for (int i = 0; i < kinds.length(); i++) {
            try {
                String kind = kinds.getString(i);
                if ((CAMERA.equals(kind) || MICROPHONE.equals(kind)) && !aliases.contains(kind)) aliases.add(kind);
            } catch (JSONException ignored) {
                // Not a text: not a device kind.
            }
        }
        return aliases;
    }
}
