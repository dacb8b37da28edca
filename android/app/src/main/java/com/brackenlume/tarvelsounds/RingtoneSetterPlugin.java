package com.brackenlume.tarvelsounds;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.provider.Settings;
import androidx.annotation.RequiresApi;
import com.brackenlume.tarvelsounds.ringtone.SoundInstall;
import com.brackenlume.tarvelsounds.ringtone.SoundKind;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Map;

/**
 * Installs a shipped or downloaded sound as the default ringtone, notification or alarm sound.
 * Where it goes and how the media store records it is decided by {@link SoundInstall}; this
 * class only moves the bytes and talks to the system. Plug-in methods run off the main thread.
 */
@CapacitorPlugin(
        name = "RingtoneSetter",
        permissions = {
            @Permission(alias = "storage", strings = {Manifest.permission.WRITE_EXTERNAL_STORAGE})
        })
public class RingtoneSetterPlugin extends Plugin {
    private static final int TIMEOUT_MS = 30_000;

    @PluginMethod
    public void getPlatformSdk(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", Build.VERSION.SDK_INT);
        call.resolve(answer);
    }

    @PluginMethod
    public void setRingtone(PluginCall call) {
        install(call, SoundKind.RINGTONE);
    }

    @PluginMethod
    public void setNotification(PluginCall call) {
        install(call, SoundKind.NOTIFICATION);
    }

    @PluginMethod
    public void setAlarm(PluginCall call) {
        install(call, SoundKind.ALARM);
    }

    private void install(PluginCall call, SoundKind kind) {
        Context context = getContext();
        // Only the user can grant this one: open its screen and let the app stay silent.
        if (!Settings.System.canWrite(context)) {
            Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS);
            intent.setData(Uri.parse("package:" + context.getPackageName()));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(intent);
            call.reject(context.getPackageName() + " " + SoundInstall.WRITE_SETTINGS_DENIED, "PERMISSION");
            return;
        }
        String source = call.getString("url", call.getString("asset"));
        if (source == null) {
            call.reject("Give the sound as \"asset\" or \"url\"", "ARGUMENT");
            return;
        }
        try {
            int sdk = Build.VERSION.SDK_INT;
            String publicDirectory = SoundInstall.usesMediaStore(sdk) ? null : publicDirectory(kind);
            File cache = context.getCacheDir();
            String path = SoundInstall.destination(
                    kind, sdk, source, publicDirectory, cache == null ? null : cache.getPath());
            String mimeType = SoundInstall.isNetwork(source)
                    ? download(source, new File(path))
                    : copyAsset(source, new File(path));
            Uri uri = register(kind, sdk, new File(path), mimeType);
            RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneManagerType, uri);
            JSObject answer = new JSObject();
            answer.put("value", true);
            call.resolve(answer);
        } catch (Exception error) {
            String message = error.getMessage();
            call.reject(message != null ? message : error.toString(), "INSTALL", error);
        }
    }

    @SuppressWarnings("deprecation")
    private static String publicDirectory(SoundKind kind) {
        File directory = Environment.getExternalStoragePublicDirectory(kind.directory);
        if (directory == null) return null;
        if (!directory.isDirectory() && !directory.mkdirs()) {
            throw new IllegalStateException("Unable to create " + directory.getPath());
        }
        return directory.getPath();
    }

    private String copyAsset(String assetPath, File file) throws IOException {
        try (InputStream in = getContext().getAssets().open(SoundInstall.assetPath(assetPath))) {
            write(in, file);
        }
        return null;
    }

    /** Writes the body of a 200 answer to the file; answers the body's mime type. */
    private static String download(String url, File file) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        connection.setConnectTimeout(TIMEOUT_MS);
        connection.setReadTimeout(TIMEOUT_MS);
        try {
            int status = connection.getResponseCode();
            if (status != HttpURLConnection.HTTP_OK) {
                throw new IOException(SoundInstall.networkError(status, connection.getResponseMessage()));
            }
            try (InputStream in = connection.getInputStream()) {
                write(in, file);
            }
            return SoundInstall.mimeType(connection.getHeaderField("content-type"));
        } finally {
            connection.disconnect();
        }
    }

    private static void write(InputStream in, File file) throws IOException {
        try (OutputStream out = new FileOutputStream(file)) {
            copy(in, out);
        }
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read = in.read(buffer); read >= 0; read = in.read(buffer)) out.write(buffer, 0, read);
    }

    /** Enters the file in the media store as a sound of its kind and answers its address. */
    private Uri register(SoundKind kind, int sdk, File file, String mimeType) throws IOException {
        ContentValues values = contentValues(SoundInstall.mediaValues(kind, sdk, file.getPath(), mimeType));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) return registerShared(file, values);
        ContentResolver resolver = getContext().getContentResolver();
        Uri table = MediaStore.Audio.Media.getContentUriForPath(file.getPath());
        // The same file installed again replaces its old row instead of adding a second.
        resolver.delete(table, MediaStore.MediaColumns.DATA + "=?", new String[] {file.getPath()});
        return inserted(resolver, table, values, file);
    }

    /** From SDK 29 the media store makes the shared copy: a pending row, its bytes, then done. */
    @RequiresApi(Build.VERSION_CODES.Q)
    private Uri registerShared(File file, ContentValues values) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        Uri uri = inserted(resolver, MediaStore.Audio.Media.EXTERNAL_CONTENT_URI, values, file);
        try (InputStream in = new FileInputStream(file);
                OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new IOException("Unable to write " + uri);
            copy(in, out);
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(uri, done, null, null);
        return uri;
    }

    private static Uri inserted(ContentResolver resolver, Uri table, ContentValues values, File file)
            throws IOException {
        Uri uri = resolver.insert(table, values);
        if (uri == null) throw new IOException("The media store did not take " + file.getName());
        return uri;
    }

    private static ContentValues contentValues(Map<String, Object> map) {
        ContentValues values = new ContentValues();
        for (Map.Entry<String, Object> entry : map.entrySet()) {
            Object value = entry.getValue();
            if (value instanceof Boolean) values.put(entry.getKey(), (Boolean) value);
            else if (value instanceof Integer) values.put(entry.getKey(), (Integer) value);
            else values.put(entry.getKey(), String.valueOf(value));
        }
        return values;
    }
}
