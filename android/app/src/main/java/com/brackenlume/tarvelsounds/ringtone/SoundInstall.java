package com.brackenlume.tarvelsounds.ringtone;

import java.util.LinkedHashMap;
import java.util.Locale;
import java.util.Map;

/**
 * Where a sound goes and how the media store records it: everything about an installation that
 * does not need the device, so that it is tested on a plain JVM. Column names are the values
 * of Android's MediaStore constants.
 */
public final class SoundInstall {
    /** From this SDK level on, shared files go through the media store's relative path. */
    public static final int MEDIA_STORE_SDK = 29;

    /** The text the app recognises as "the platform deals with the permission itself". */
    public static final String WRITE_SETTINGS_DENIED =
            "was not granted  this permission: android.permission.WRITE_SETTINGS.";

    /** Downloads that are refused before a byte is written, as failures of the network. */
    public static final String NOT_HTTPS = "Network error. Only https:// addresses are downloaded";
    public static final String NOT_A_SOUND = "Network error. The answer is not a sound";
    public static final String TOO_LARGE = "Network error. The sound is larger than 20 MB";

    /** Web assets sit under this folder of the APK's assets. */
    static final String WEB_ASSET_ROOT = "public/";

    private SoundInstall() {}

    public static boolean isNetwork(String source) {
        return source.startsWith("http://") || source.startsWith("https://");
    }

    public static boolean isHttps(String source) {
        return source.regionMatches(true, 0, "https://", 0, 8);
    }

    public static boolean usesMediaStore(int sdk) {
        return sdk >= MEDIA_STORE_SDK;
    }

    /**
     * The last "/"-separated segment of an asset path or URL (a URL without its query or
     * fragment). A segment that would name a directory instead of a file is refused.
     */
    public static String fileName(String source) {
        String path = source;
        if (isNetwork(source)) {
            int end = path.length();
            int query = path.indexOf('?');
            int fragment = path.indexOf('#');
            if (query >= 0) end = query;
            if (fragment >= 0 && fragment < end) end = fragment;
            path = path.substring(0, end);
        }
        String name = path.substring(path.lastIndexOf('/') + 1);
        if (name.isEmpty() || name.equals(".") || name.equals("..") || name.contains("\\")) {
            throw new IllegalArgumentException("No file name in " + source);
        }
        return name;
    }

    /**
     * The file the sound is written to: below SDK 29 the public directory of its kind, from 29
     * on the app's temporary directory (the media store then makes the shared copy).
     */
    public static String destination(
            SoundKind kind, int sdk, String source, String publicKindDirectory, String temporaryDirectory) {
        String directory = usesMediaStore(sdk) ? temporaryDirectory : publicKindDirectory;
        if (directory == null) {
            throw new IllegalStateException(
                    usesMediaStore(sdk)
                            ? "Unable to get temporary directory"
                            : "Unable to get the " + kind.directory + " directory");
        }
        return directory + "/" + fileName(source);
    }

    /** The asset's path inside the APK; a path that climbs out of the web assets is refused. */
    public static String assetPath(String path) {
        for (String segment : path.split("/", -1)) {
            if (segment.isEmpty() || segment.equals(".") || segment.equals("..")) {
                throw new IllegalArgumentException("Not a shipped asset: " + path);
            }
        }
        return WEB_ASSET_ROOT + path;
    }

    /** "type/subtype" of a content-type header without its parameters; null when absent. */
    public static String mimeType(String contentType) {
        if (contentType == null) return null;
        int semicolon = contentType.indexOf(';');
        String value = (semicolon >= 0 ? contentType.substring(0, semicolon) : contentType).trim();
        int slash = value.indexOf('/');
        if (slash <= 0 || slash == value.length() - 1 || value.indexOf('/', slash + 1) >= 0) return null;
        return value.toLowerCase(Locale.ROOT);
    }

    /** The mime type of a shipped sound, by its extension. */
    public static String mimeTypeOfName(String name) {
        String type = audioTypeOfName(name);
        return type != null ? type : "audio/mpeg";
    }

    /** The sound type a file name's extension stands for, or null for another extension. */
    static String audioTypeOfName(String name) {
        String lower = name.toLowerCase(Locale.ROOT);
        if (lower.endsWith(".mp3")) return "audio/mpeg";
        if (lower.endsWith(".ogg") || lower.endsWith(".oga") || lower.endsWith(".opus")) return "audio/ogg";
        if (lower.endsWith(".m4a") || lower.endsWith(".aac")) return "audio/mp4";
        if (lower.endsWith(".wav")) return "audio/wav";
        if (lower.endsWith(".flac")) return "audio/flac";
        return null;
    }

    /**
     * The type a downloaded sound is entered under: the header's when it names a sound (the
     * media store takes nothing else), else the file name's. Null when the answer is plainly
     * another kind of document, or neither tells a sound.
     */
    public static String downloadedMimeType(String contentType, String fileName) {
        String header = mimeType(contentType);
        if (header != null) {
            if (header.startsWith("audio/")) return header;
            if (header.startsWith("text/")
                    || header.startsWith("image/")
                    || header.equals("application/json")
                    || header.equals("application/xml")) return null;
        }
        return audioTypeOfName(fileName);
    }

    /** The failure of a download that did not answer 200. */
    public static String networkError(int status, String reason) {
        return "Network error. Code " + status + ", " + reason;
    }

    /**
     * The media store row of the installed file: flagged as its kind and nothing else; from SDK
     * 29 placed by relative path (and pending until its bytes are written), below it by file path.
     */
    public static Map<String, Object> mediaValues(
            SoundKind kind, int sdk, String filePath, String mimeType) {
        String name = filePath.substring(filePath.lastIndexOf('/') + 1);
        int dot = name.lastIndexOf('.');
        Map<String, Object> values = new LinkedHashMap<>();
        values.put("title", dot > 0 ? name.substring(0, dot) : name);
        values.put("_display_name", name);
        values.put("mime_type", mimeType != null ? mimeType : mimeTypeOfName(name));
        for (SoundKind each : SoundKind.values()) values.put(each.mediaFlag, each == kind);
        values.put("is_music", false);
        if (usesMediaStore(sdk)) {
            values.put("relative_path", kind.directory + "/");
            values.put("is_pending", 1);
        } else {
            values.put("_data", filePath);
        }
        return values;
    }
}
