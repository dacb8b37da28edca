package com.brackenlume.tarvelsounds.ringtone;

import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Collections;
import java.util.Map;

/**
 * Puts a shipped or downloaded sound in place and enters it in the media store: the whole
 * installation but the system calls, which reach it through {@link MediaRows}, {@link Web} and
 * {@link Assets}.
 */
public final class SoundInstaller {
    /** The APK's assets. */
    public interface Assets {
        InputStream open(String path) throws IOException;
    }

    private final Assets assets;
    private final SoundDownload download;
    private final MediaRows media;

    public SoundInstaller(Assets assets, Web web, MediaRows media) {
        this.assets = assets;
        this.download = new SoundDownload(web);
        this.media = media;
    }

    /** Installs the sound for its kind and answers the media store address of it. */
    public String install(
            SoundKind kind, int sdk, String source, String publicKindDirectory, String temporaryDirectory)
            throws IOException {
        File file = new File(SoundInstall.destination(kind, sdk, source, publicKindDirectory, temporaryDirectory));
        try {
            String mimeType = SoundInstall.isNetwork(source) ? download.fetch(source, file) : copyAsset(source, file);
            return register(kind, sdk, file, mimeType);
        } finally {
            // From 29 the file is only the source of the media store's own copy.
            if (SoundInstall.usesMediaStore(sdk)) file.delete();
        }
    }

    private String copyAsset(String path, File file) throws IOException {
        try (InputStream in = assets.open(SoundInstall.assetPath(path))) {
            SoundFile.save(in, file, Long.MAX_VALUE, null);
        }
        return null;
    }

    private String register(SoundKind kind, int sdk, File file, String mimeType) throws IOException {
        Map<String, Object> values = SoundInstall.mediaValues(kind, sdk, file.getPath(), mimeType);
        if (!SoundInstall.usesMediaStore(sdk)) {
            // The same file installed again replaces its old row instead of adding a second.
            media.deleteByPath(file.getPath());
            return media.insert(file.getPath(), values);
        }
        // The same sound of the same kind takes its earlier row again: a new row beside it would
        // make the store add a second file, "name (1).mp3".
        String earlier = media.findOwn(kind.directory + "/", file.getName());
        String uri = earlier != null ? earlier : media.insert(file.getPath(), values);
        try {
            if (earlier != null) media.update(uri, values);
            try (InputStream in = new FileInputStream(file);
                    OutputStream out = media.openForWrite(uri)) {
                SoundFile.copy(in, out);
            }
            media.update(uri, Collections.singletonMap("is_pending", 0));
            return uri;
        } catch (IOException | RuntimeException error) {
            if (earlier == null) media.delete(uri);
            throw error;
        }
    }
}
