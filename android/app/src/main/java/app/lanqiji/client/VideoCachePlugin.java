package app.lanqiji.client;

import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * Removes the video compressor's files from the app's cache directory once a video has gone up.
 * Only files directly in the cache directory are touched; any other path is left alone.
 */
@CapacitorPlugin(name = "VideoCache")
public class VideoCachePlugin extends Plugin {

    /** The compressor's own files: "VID_" + time + a number + ".mp4". */
    private static final String PREFIX = "VID_";
    private static final String SUFFIX = ".mp4";

    @PluginMethod
    public void remove(PluginCall call) {
        String path = call.getString("path");
        File file = path == null ? null : cacheFileOf(path);
        if (file != null && isCompressorFile(file)) {
            //noinspection ResultOfMethodCallIgnored
            file.delete();
        }
        call.resolve();
    }

    @PluginMethod
    public void clear(PluginCall call) {
        File[] files = getContext().getCacheDir().listFiles();
        if (files != null) {
            for (File file : files) {
                //noinspection ResultOfMethodCallIgnored
                if (isCompressorFile(file)) file.delete();
            }
        }
        call.resolve();
    }

    private File cacheFileOf(String path) {
        try {
            String local = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
            if (local == null) return null;
            File file = new File(local).getCanonicalFile();
            File cache = getContext().getCacheDir().getCanonicalFile();
            return cache.equals(file.getParentFile()) ? file : null;
        } catch (IOException e) {
            return null;
        }
    }

    private static boolean isCompressorFile(File file) {
        String name = file.getName();
        return file.isFile() && name.startsWith(PREFIX) && name.endsWith(SUFFIX);
    }
}
