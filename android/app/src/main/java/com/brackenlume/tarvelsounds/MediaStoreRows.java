package com.brackenlume.tarvelsounds;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;
import android.provider.MediaStore;
import com.brackenlume.tarvelsounds.ringtone.MediaRows;
import com.brackenlume.tarvelsounds.ringtone.SoundInstall;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Map;

/** {@link MediaRows} over the content resolver's audio table. Column names are MediaStore's values. */
final class MediaStoreRows implements MediaRows {
    private final ContentResolver resolver;
    private final String packageName;
    private final int sdk;

    MediaStoreRows(ContentResolver resolver, String packageName, int sdk) {
        this.resolver = resolver;
        this.packageName = packageName;
        this.sdk = sdk;
    }

    @Override
    public String findOwn(String relativePath, String displayName) {
        Uri table = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI;
        String[] columns = {MediaStore.MediaColumns._ID};
        String where = "relative_path=? AND _display_name=? AND owner_package_name=?";
        String[] args = {relativePath, displayName, packageName};
        try (Cursor cursor = resolver.query(table, columns, where, args, null)) {
            if (cursor == null || !cursor.moveToFirst()) return null;
            return ContentUris.withAppendedId(table, cursor.getLong(0)).toString();
        }
    }

    @Override
    @SuppressWarnings("deprecation")
    public void deleteByPath(String path) {
        Uri table = MediaStore.Audio.Media.getContentUriForPath(path);
        resolver.delete(table, MediaStore.MediaColumns.DATA + "=?", new String[] {path});
    }

    @Override
    public String insert(String filePath, Map<String, Object> values) throws IOException {
        Uri table = SoundInstall.usesMediaStore(sdk)
                ? MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
                : MediaStore.Audio.Media.getContentUriForPath(filePath);
        Uri uri = resolver.insert(table, contentValues(values));
        if (uri == null) throw new IOException("The media store did not take " + filePath);
        return uri.toString();
    }

    @Override
    public OutputStream openForWrite(String uri) throws IOException {
        OutputStream out = resolver.openOutputStream(Uri.parse(uri), "wt");
        if (out == null) throw new IOException("Unable to write " + uri);
        return out;
    }

    @Override
    public void update(String uri, Map<String, Object> values) {
        resolver.update(Uri.parse(uri), contentValues(values), null, null);
    }

    @Override
    public void delete(String uri) {
        resolver.delete(Uri.parse(uri), null, null);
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
