package com.brackenlume.tarvelsounds.ringtone;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;

/** An audio table in memory: rows by address, each with its values and bytes. */
final class FakeMediaRows implements MediaRows {
    final Map<String, Map<String, Object>> rows = new LinkedHashMap<>();
    final Map<String, byte[]> bytes = new HashMap<>();
    int next = 1;
    IOException failWrite;

    @Override
    public String findOwn(String relativePath, String displayName) {
        for (Map.Entry<String, Map<String, Object>> row : rows.entrySet()) {
            Map<String, Object> values = row.getValue();
            if (relativePath.equals(values.get("relative_path"))
                    && displayName.equals(values.get("_display_name"))
                    && Integer.valueOf(0).equals(values.get("is_pending"))) return row.getKey();
        }
        return null;
    }

    @Override
    public void deleteByPath(String path) {
        rows.values().removeIf(values -> path.equals(values.get("_data")));
    }

    @Override
    public String insert(String filePath, Map<String, Object> values) {
        String uri = "content://media/external/audio/media/" + next++;
        rows.put(uri, new HashMap<>(values));
        return uri;
    }

    @Override
    public OutputStream openForWrite(String uri) throws IOException {
        if (failWrite != null) throw failWrite;
        return new ByteArrayOutputStream() {
            @Override
            public void close() {
                bytes.put(uri, toByteArray());
            }
        };
    }

    @Override
    public void update(String uri, Map<String, Object> values) {
        rows.get(uri).putAll(values);
    }

    @Override
    public void delete(String uri) {
        rows.remove(uri);
        bytes.remove(uri);
    }
}
