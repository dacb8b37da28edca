package com.brackenlume.tarvelsounds;

import android.Manifest;
import android.content.Context;
import android.content.Intent;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.Settings;
import com.brackenlume.tarvelsounds.ringtone.HttpWeb;
import com.brackenlume.tarvelsounds.ringtone.SoundInstall;
import com.brackenlume.tarvelsounds.ringtone.SoundInstaller;
import com.brackenlume.tarvelsounds.ringtone.SoundKind;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.io.File;

/**
 * Installs a shipped or downloaded sound as the default ringtone, notification or alarm sound.
 * The installation itself is {@link SoundInstaller}'s; this class only hands it the system's
 * assets, network and media store. Plug-in methods run off the main thread.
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
            SoundInstaller installer = new SoundInstaller(
                    path -> context.getAssets().open(path),
                    new HttpWeb(TIMEOUT_MS),
                    new MediaStoreRows(context.getContentResolver(), context.getPackageName(), sdk));
            String uri = installer.install(
                    kind, sdk, source, publicDirectory, cache == null ? null : cache.getPath());
            RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneManagerType, Uri.parse(uri));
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
}
