package com.brackenlume.tarvelsounds.ringtone;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.io.ByteArrayInputStream;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.HashMap;
import java.util.Map;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class SoundInstallerTest {
    private static final String DAWN = "https://sounds.example/calls/dawn.mp3";
    private static final byte[] SOUND = "ID3 a sound".getBytes(StandardCharsets.UTF_8);

    @Rule public TemporaryFolder folder = new TemporaryFolder();

    private File cache;
    private File ringtones;
    private FakeWeb web;
    private FakeMediaRows media;
    private final Map<String, byte[]> assets = new HashMap<>();

    @Before
    public void setUp() throws IOException {
        cache = folder.newFolder("cache");
        ringtones = folder.newFolder("Ringtones");
        web = new FakeWeb();
        media = new FakeMediaRows();
    }

    private SoundInstaller installer() {
        return new SoundInstaller(
                path -> {
                    byte[] bytes = assets.get(path);
                    if (bytes == null) throw new IOException("No asset " + path);
                    return new ByteArrayInputStream(bytes);
                },
                web,
                media);
    }

    private String install(SoundKind kind, int sdk, String source) throws IOException {
        return installer().install(kind, sdk, source, ringtones.getPath(), cache.getPath());
    }

    /** An endless body of zeros that fails once `limit` bytes were read. */
    private static InputStream zeros(long limit) {
        return new InputStream() {
            long read;

            @Override
            public int read() throws IOException {
                if (++read > limit) throw new IOException("Connection reset");
                return 0;
            }
        };
    }

    private interface Setup {
        void on(FakeWeb web);
    }

    @Test
    public void downloadsOnlyAnHttpsSoundThatFits() {
        long over = SoundDownload.MAX_BYTES + 1;
        Object[][] table = {
            {DAWN, (Setup) w -> w.answer(DAWN, 200, "OK", SOUND.length, SOUND, "content-type", "audio/mpeg; charset=binary"), "audio/mpeg"},
            {DAWN, (Setup) w -> w.answer(DAWN, 200, "OK", -1, SOUND, "content-type", "application/octet-stream"), "audio/mpeg"},
            {"https://sounds.example/dusk.ogg?v=2", (Setup) w -> w.answer("https://sounds.example/dusk.ogg?v=2", 200, "OK", -1, SOUND), "audio/ogg"},
            {DAWN, (Setup) w -> w.answer(DAWN, 302, "Found", "location", "/moved/dawn.mp3")
                    .answer("https://sounds.example/moved/dawn.mp3", 200, "OK", -1, SOUND, "content-type", "audio/x-wav"), "audio/x-wav"},
            {DAWN, (Setup) w -> w.answer(DAWN, 200, "OK", -1, SOUND, "content-type", "text/html"), SoundInstall.NOT_A_SOUND},
            {"https://sounds.example/notes.txt", (Setup) w -> w.answer("https://sounds.example/notes.txt", 200, "OK", -1, SOUND, "content-type", "application/octet-stream"), SoundInstall.NOT_A_SOUND},
            {DAWN, (Setup) w -> w.answer(DAWN, 404, "Not Found"), "Network error. Code 404, Not Found"},
            {"http://sounds.example/calls/dawn.mp3", (Setup) w -> {}, SoundInstall.NOT_HTTPS},
            {DAWN, (Setup) w -> w.answer(DAWN, 302, "Found", "location", "http://sounds.example/dawn.mp3"), "Network error. Code 302, Found"},
            {DAWN, (Setup) w -> w.answer(DAWN, 301, "Moved Permanently", "location", "file:///etc/passwd"), "Network error. Code 301, Moved Permanently"},
            {DAWN, (Setup) w -> w.answer(DAWN, 307, "Temporary Redirect", "location", DAWN), "Network error. Code 307, Temporary Redirect"},
            {DAWN, (Setup) w -> w.answer(DAWN, 200, "OK", over, () -> zeros(0), "content-type", "audio/mpeg"), SoundInstall.TOO_LARGE},
            {DAWN, (Setup) w -> w.answer(DAWN, 200, "OK", -1, () -> zeros(Long.MAX_VALUE), "content-type", "audio/mpeg"), SoundInstall.TOO_LARGE},
        };
        for (Object[] row : table) {
            String url = (String) row[0];
            String expected = (String) row[2];
            web = new FakeWeb();
            ((Setup) row[1]).on(web);
            File file = new File(cache, SoundInstall.fileName(url));
            String label = url + " -> " + expected;
            try {
                String mimeType = new SoundDownload(web).fetch(url, file);
                assertEquals(label, expected, mimeType);
                assertArrayEquals(label, SOUND, Files.readAllBytes(file.toPath()));
                assertTrue(label, file.delete());
            } catch (IOException error) {
                assertEquals(label, expected, error.getMessage());
                assertFalse(label, file.exists());
                // A refusal on the headers reads no byte of the body.
                if (!expected.equals(SoundInstall.TOO_LARGE) || web.answers.get(url).length() > 0) {
                    assertFalse(label, web.bodyRead);
                }
            }
            assertEquals(label, Arrays.asList(new String[0]), Arrays.asList(cache.list()));
            assertTrue(label, web.asked.size() <= SoundDownload.MAX_REDIRECTS + 1);
        }
    }

    @Test
    public void aFailedDownloadKeepsTheSoundInstalledBefore() throws IOException {
        File installed = new File(ringtones, "dawn.mp3");
        Files.write(installed.toPath(), SOUND);
        web.answer(DAWN, 200, "OK", 100, () -> zeros(10), "content-type", "audio/mpeg");
        IOException error = assertThrows(IOException.class, () -> install(SoundKind.RINGTONE, 28, DAWN));
        assertEquals("Connection reset", error.getMessage());
        assertArrayEquals(SOUND, Files.readAllBytes(installed.toPath()));
        assertEquals(Arrays.asList("dawn.mp3"), Arrays.asList(ringtones.list()));
    }

    @Test
    public void reinstallingASoundOfAKindReusesItsRowAndLeavesNoCacheCopy() throws IOException {
        byte[] second = "ID3 another take".getBytes(StandardCharsets.UTF_8);
        web.answer(DAWN, 200, "OK", -1, SOUND, "content-type", "application/octet-stream");
        String first = install(SoundKind.RINGTONE, 33, DAWN);
        assertEquals(0, cache.list().length);
        web.answer(DAWN, 200, "OK", -1, second, "content-type", "audio/ogg");
        assertEquals(first, install(SoundKind.RINGTONE, 33, DAWN));
        assertEquals(0, cache.list().length);
        assertEquals(1, media.rows.size());
        assertArrayEquals(second, media.bytes.get(first));
        Map<String, Object> row = media.rows.get(first);
        assertEquals("audio/ogg", row.get("mime_type"));
        assertEquals(0, row.get("is_pending"));
        assertEquals(true, row.get("is_ringtone"));

        String alarm = install(SoundKind.ALARM, 33, DAWN);
        assertFalse(alarm.equals(first));
        assertEquals("Alarms/", media.rows.get(alarm).get("relative_path"));
        assertEquals(2, media.rows.size());
    }

    @Test
    public void aStoreThatFailsLeavesNoNewRowAndNoCacheCopy() throws IOException {
        assets.put("public/calls/dawn.mp3", SOUND);
        media.failWrite = new IOException("No space left on device");
        IOException error =
                assertThrows(IOException.class, () -> install(SoundKind.NOTIFICATION, 30, "calls/dawn.mp3"));
        assertEquals("No space left on device", error.getMessage());
        assertEquals(0, media.rows.size());
        assertEquals(0, cache.list().length);

        media.failWrite = null;
        String uri = install(SoundKind.NOTIFICATION, 30, "calls/dawn.mp3");
        media.failWrite = new IOException("No space left on device");
        assertThrows(IOException.class, () -> install(SoundKind.NOTIFICATION, 30, "calls/dawn.mp3"));
        assertTrue("the earlier row stays", media.rows.containsKey(uri));
        assertEquals(0, cache.list().length);
    }

    @Test
    public void below29TheSoundStaysInItsPublicFolderWithOneRow() throws IOException {
        assets.put("public/calls/dawn.mp3", SOUND);
        install(SoundKind.RINGTONE, 28, "calls/dawn.mp3");
        String uri = install(SoundKind.RINGTONE, 28, "calls/dawn.mp3");
        File installed = new File(ringtones, "dawn.mp3");
        assertArrayEquals(SOUND, Files.readAllBytes(installed.toPath()));
        assertEquals(1, media.rows.size());
        assertEquals(installed.getPath(), media.rows.get(uri).get("_data"));
        assertEquals("audio/mpeg", media.rows.get(uri).get("mime_type"));
    }
}
