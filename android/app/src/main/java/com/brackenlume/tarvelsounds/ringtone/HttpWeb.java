package com.brackenlume.tarvelsounds.ringtone;

import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URI;

/** {@link Web} over the platform's HttpURLConnection; redirects are left to the caller. */
public final class HttpWeb implements Web {
    private final int timeoutMs;

    public HttpWeb(int timeoutMs) {
        this.timeoutMs = timeoutMs;
    }

    @Override
    public Answer get(String url) throws IOException {
        HttpURLConnection connection;
        try {
            connection = (HttpURLConnection) URI.create(url).toURL().openConnection();
        } catch (IllegalArgumentException error) {
            throw new IOException("Not an address: " + url, error);
        }
        connection.setInstanceFollowRedirects(false);
        connection.setConnectTimeout(timeoutMs);
        connection.setReadTimeout(timeoutMs);
        int status;
        try {
            status = connection.getResponseCode();
        } catch (IOException error) {
            connection.disconnect();
            throw error;
        }
        return new Answer() {
            @Override
            public int status() {
                return status;
            }

            @Override
            public String reason() {
                try {
                    return connection.getResponseMessage();
                } catch (IOException error) {
                    return null;
                }
            }

            @Override
            public String header(String name) {
                return connection.getHeaderField(name);
            }

            @Override
            public long length() {
                return connection.getContentLengthLong();
            }

            @Override
            public InputStream body() throws IOException {
                return connection.getInputStream();
            }

            @Override
            public void close() {
                connection.disconnect();
            }
        };
    }
}
