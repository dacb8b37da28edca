package com.brackenlume.tarvelsounds.settings;

import static org.junit.Assert.assertEquals;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.Map;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class BuildSettingsTest {
    private static final String KEY = "VITE_APPLOVIN_SDK_KEY";

    @Rule public TemporaryFolder folder = new TemporaryFolder();

    private void write(String file, String... lines) throws IOException {
        Files.write(new File(folder.getRoot(), file).toPath(), Arrays.asList(lines), StandardCharsets.UTF_8);
    }

    private String read(Map<String, String> environment) throws IOException {
        return BuildSettings.read(folder.getRoot(), "production", KEY, environment);
    }

    @Test
    public void aLaterFileOverridesAnEarlierOneAndTheEnvironmentOverridesThemAll() throws IOException {
        Map<String, String> none = Collections.emptyMap();
        assertEquals("", read(none));
        String[][] steps = {
            {".env", "from-env"},
            {".env.development", "from-env"},
            {".env.local", "from-local"},
            {".env.production", "from-mode"},
            {".env.production.local", "from-mode-local"},
        };
        for (String[] step : steps) {
            write(step[0], KEY + "=" + step[1]);
            assertEquals(step[0], step[1], read(none));
        }
        // A file that leaves the setting out changes nothing.
        write(".env.production.local", "VITE_ADS=applovin");
        assertEquals("from-mode", read(none));

        Map<String, String> environment = new HashMap<>();
        environment.put(KEY, "from-shell");
        assertEquals("from-shell", read(environment));
        environment.put(KEY, "");
        assertEquals("", read(environment));
    }

    @Test
    public void linesAreReadAsTheWebBuildReadsThem() {
        String[][] table = {
            {"A=plain", "plain"},
            {"A = spaced  ", "spaced"},
            {"export A=exported", "exported"},
            {"A=bare # a comment", "bare"},
            {"A=\"quoted # not a comment\" # one", "quoted # not a comment"},
            {"A='single'", "single"},
            {"A=\"two\\nlines\"", "two\nlines"},
            {"A='no\\nescape'", "no\\nescape"},
            {"A=", ""},
            {"A=x=y", "x=y"},
        };
        for (String[] row : table) {
            assertEquals(row[0], row[1], BuildSettings.parse(Collections.singletonList(row[0])).get("A"));
        }
        assertEquals(
                Collections.singletonMap("B", "kept"),
                BuildSettings.parse(Arrays.asList("# A=commented", "", "not a setting", "B=kept")));
    }
}
