package com.brackenlume.tarvelsounds.ringtone;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** Canned HTTP answers by address; remembers what was asked and whether a body was read. */
final class FakeWeb implements Web {
    final Map<String, Web.Answer> answers = new HashMap<>();
    final List<String> asked = new ArrayList<>();
    boolean bodyRead;

    FakeWeb answer(String url, int status, String reason, String... headers) {
        return answer(url, status, reason, -1, new byte[0], headers);
    }

    FakeWeb answer(String url, int status, String reason, long length, byte[] body, String... headers) {
        return answer(url, status, reason, length, () -> new ByteArrayInputStream(body), headers);
    }

    interface Body {
        InputStream open() throws IOException;
    }

    FakeWeb answer(String url, int status, String reason, long length, Body body, String... headers) {
        Map<String, String> map = new HashMap<>();
        for (int i = 0; i < headers.length; i += 2) map.put(headers[i], headers[i + 1]);
        answers.put(url, new Canned(status, reason, length, body, map));
        return this;
    }

    /** One answer, as the fake serves it. */
    private final class Canned implements Web.Answer {
        private final int status;
        private final String reason;
        private final long length;
        private final Body body;
        private final Map<String, String> headers;

        Canned(int status, String reason, long length, Body body, Map<String, String> headers) {
            this.status = status;
            this.reason = reason;
            this.length = length;
            this.body = body;
            this.headers = headers;
        }

        @Override public int status() { return status; }
        @Override public String reason() { return reason; }
        @Override public String header(String name) { return headers.get(name); }
        @Override public long length() { return length; }
        @Override public void close() {}

        @Override
        public InputStream body() throws IOException {
            bodyRead = true;
            return body.open();
        }
    }

    @Override
    public Web.Answer get(String url) throws IOException {
        asked.add(url);
        Web.Answer answer = answers.get(url);
        if (answer == null) throw new IOException("No route to " + url);
        return answer;
    }
}
