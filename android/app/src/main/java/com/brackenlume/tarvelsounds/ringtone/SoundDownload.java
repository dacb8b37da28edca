package com.brackenlume.tarvelsounds.ringtone;

import java.io.File;
import java.io.IOException;
import java.net.URI;

/**
 * Downloads a sound over https only, redirects included, up to {@link #MAX_BYTES}. Whether the
 * answer is a sound is decided from its headers, before anything is written.
 */
public final class SoundDownload {
    public static final long MAX_BYTES = 20L * 1024 * 1024;
    static final int MAX_REDIRECTS = 5;

    private final Web web;

    public SoundDownload(Web web) {
        this.web = web;
    }

    /** Writes the sound at `url` to `file` and answers its mime type. */
    public String fetch(String url, File file) throws IOException {
        if (!SoundInstall.isHttps(url)) throw new IOException(SoundInstall.NOT_HTTPS);
        String address = url;
        for (int redirects = 0; ; redirects++) {
            try (Web.Answer answer = web.get(address)) {
                int status = answer.status();
                String next = isRedirect(status) && redirects < MAX_REDIRECTS
                        ? target(address, answer.header("location"))
                        : null;
                if (next != null) {
                    address = next;
                    continue;
                }
                if (status != 200) throw new IOException(SoundInstall.networkError(status, answer.reason()));
                String mimeType = SoundInstall.downloadedMimeType(answer.header("content-type"), file.getName());
                if (mimeType == null) throw new IOException(SoundInstall.NOT_A_SOUND);
                if (answer.length() > MAX_BYTES) throw new IOException(SoundInstall.TOO_LARGE);
                SoundFile.save(answer.body(), file, MAX_BYTES, SoundInstall.TOO_LARGE);
                return mimeType;
            }
        }
    }

    private static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    /** The https address a redirect points to; null (the redirect is not followed) for any other. */
    private static String target(String from, String location) {
        if (location == null) return null;
        try {
            String next = URI.create(from).resolve(location.trim()).toString();
            return SoundInstall.isHttps(next) ? next : null;
        } catch (IllegalArgumentException error) {
            return null;
        }
    }
}
