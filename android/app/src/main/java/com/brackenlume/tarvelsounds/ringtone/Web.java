package com.brackenlume.tarvelsounds.ringtone;

import java.io.Closeable;
import java.io.IOException;
import java.io.InputStream;

/** One HTTP GET that does not follow redirects: all a download needs of the network. */
public interface Web {
    Answer get(String url) throws IOException;

    /** An answer's status line and headers; its body is read at most once. */
    interface Answer extends Closeable {
        int status();

        String reason();

        /** The header's value, or null when it is absent. */
        String header(String name);

        /** The announced body length, or -1 when unknown. */
        long length();

        InputStream body() throws IOException;
    }
}
