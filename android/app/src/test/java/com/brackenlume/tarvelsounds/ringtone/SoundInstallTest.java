package com.brackenlume.tarvelsounds.ringtone;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.util.Map;
import org.junit.Test;

public class SoundInstallTest {
    private static final String TRACK =
            "downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635511490130.mp3";
    private static final String CACHE = "/data/user/0/app/cache";

    private static String publicDir(SoundKind kind) {
        return "/storage/emulated/0/" + kind.directory;
    }

    @Test
    public void eachKindHasItsOperationDirectoryAndSystemType() {
        Object[][] table = {
            {SoundKind.RINGTONE, "setRingtone", "Ringtones", 1},
            {SoundKind.NOTIFICATION, "setNotification", "Notifications", 2},
            {SoundKind.ALARM, "setAlarm", "Alarms", 4},
        };
        for (Object[] row : table) {
            SoundKind kind = (SoundKind) row[0];
            assertEquals(kind, SoundKind.forMethod((String) row[1]));
            assertEquals(row[2], kind.directory);
            assertEquals(row[3], kind.ringtoneManagerType);
        }
        assertNull(SoundKind.forMethod("setWallpaper"));
    }

    @Test
    public void fileNameIsTheLastSegmentOfAPathOrUrl() {
        String[][] table = {
            {TRACK, "file_1635511490130.mp3"},
            {"file_1635511490130.mp3", "file_1635511490130.mp3"},
            {"https://sounds.example/calls/dawn.mp3", "dawn.mp3"},
            {"http://sounds.example/calls/dawn.mp3?v=2#t=1", "dawn.mp3"},
            {"https://sounds.example/dusk.ogg#start", "dusk.ogg"},
        };
        for (String[] row : table) assertEquals(row[0], row[1], SoundInstall.fileName(row[0]));
    }

    @Test
    public void aSourceWithoutAFileNameIsRefused() {
        for (String source : new String[] {"https://sounds.example/", "calls/..", "calls/.", "", "a\\..\\b"}) {
            assertThrows(source, IllegalArgumentException.class, () -> SoundInstall.fileName(source));
        }
    }

    @Test
    public void destinationIsThePublicDirectoryBelow29AndTheTemporaryOneFrom29() {
        for (SoundKind kind : SoundKind.values()) {
            for (String source : new String[] {TRACK, "https://sounds.example/calls/file_1635511490130.mp3"}) {
                assertEquals(
                        publicDir(kind) + "/file_1635511490130.mp3",
                        SoundInstall.destination(kind, 28, source, publicDir(kind), CACHE));
                assertEquals(
                        CACHE + "/file_1635511490130.mp3",
                        SoundInstall.destination(kind, 29, source, null, CACHE));
            }
        }
    }

    @Test
    public void aMissingDirectoryIsAClearFailure() {
        IllegalStateException temporary =
                assertThrows(
                        IllegalStateException.class,
                        () -> SoundInstall.destination(SoundKind.ALARM, 29, TRACK, null, null));
        assertEquals("Unable to get temporary directory", temporary.getMessage());
        IllegalStateException shared =
                assertThrows(
                        IllegalStateException.class,
                        () -> SoundInstall.destination(SoundKind.ALARM, 28, TRACK, null, CACHE));
        assertEquals("Unable to get the Alarms directory", shared.getMessage());
    }

    @Test
    public void mediaValuesFlagOnlyTheKindAndPlaceTheFileBySdk() {
        for (SoundKind kind : SoundKind.values()) {
            Map<String, Object> below = SoundInstall.mediaValues(kind, 28, publicDir(kind) + "/dawn.mp3", null);
            Map<String, Object> from = SoundInstall.mediaValues(kind, 29, CACHE + "/dawn.mp3", "audio/ogg");
            for (SoundKind other : SoundKind.values()) {
                assertEquals(other == kind, below.get(other.mediaFlag));
                assertEquals(other == kind, from.get(other.mediaFlag));
            }
            assertEquals(false, below.get("is_music"));
            assertEquals("dawn", below.get("title"));
            assertEquals("dawn.mp3", below.get("_display_name"));
            assertEquals("audio/mpeg", below.get("mime_type"));
            assertEquals(publicDir(kind) + "/dawn.mp3", below.get("_data"));
            assertFalse(below.containsKey("relative_path"));

            assertEquals("audio/ogg", from.get("mime_type"));
            assertEquals(kind.directory + "/", from.get("relative_path"));
            assertEquals(1, from.get("is_pending"));
            assertFalse(from.containsKey("_data"));
        }
    }

    @Test
    public void mimeTypeIsTypeAndSubtypeOfTheHeader() {
        String[][] table = {
            {"audio/mpeg", "audio/mpeg"},
            {"audio/mpeg; charset=binary", "audio/mpeg"},
            {" Audio/OGG ;x=1", "audio/ogg"},
            {"audio", null},
            {"audio/", null},
            {"/mpeg", null},
            {"a/b/c", null},
            {null, null},
        };
        for (String[] row : table) assertEquals(row[0], row[1], SoundInstall.mimeType(row[0]));
        assertEquals("audio/mpeg", SoundInstall.mimeTypeOfName("file.MP3"));
        assertEquals("audio/ogg", SoundInstall.mimeTypeOfName("file.ogg"));
    }

    @Test
    public void sourcesAndTheirFailures() {
        assertTrue(SoundInstall.isNetwork("https://sounds.example/a.mp3"));
        assertTrue(SoundInstall.isNetwork("http://sounds.example/a.mp3"));
        assertFalse(SoundInstall.isNetwork(TRACK));
        assertEquals("public/" + TRACK, SoundInstall.assetPath(TRACK));
        for (String path : new String[] {"../secret.mp3", "/etc/a.mp3", "a//b.mp3", "a/./b.mp3"}) {
            assertThrows(path, IllegalArgumentException.class, () -> SoundInstall.assetPath(path));
        }
        assertEquals("Network error. Code 404, Not Found", SoundInstall.networkError(404, "Not Found"));
    }
}
