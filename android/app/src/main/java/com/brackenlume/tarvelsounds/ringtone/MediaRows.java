package com.brackenlume.tarvelsounds.ringtone;

import java.io.IOException;
import java.io.OutputStream;
import java.util.Map;

/** The media store's audio table as an installation uses it; a row is named by its content address. */
public interface MediaRows {
    /** From SDK 29: this app's own row of the shared file `relativePath` + `displayName`, or null. */
    String findOwn(String relativePath, String displayName) throws IOException;

    /** Below SDK 29: removes every row of the file at this path. */
    void deleteByPath(String path) throws IOException;

    /** Adds a row for the file at `filePath` and answers its address. */
    String insert(String filePath, Map<String, Object> values) throws IOException;

    /** The row's bytes, truncated, for writing. */
    OutputStream openForWrite(String uri) throws IOException;

    void update(String uri, Map<String, Object> values) throws IOException;

    void delete(String uri) throws IOException;
}
