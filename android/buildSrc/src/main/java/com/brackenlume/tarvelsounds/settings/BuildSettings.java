package com.brackenlume.tarvelsounds.settings;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The per-build settings as the web build sees them, so that the native build takes the same
 * values: the environment first, then the project's env files, a later file overriding an earlier.
 */
public final class BuildSettings {
    private static final Pattern LINE =
            Pattern.compile("^\\s*(?:export\\s+)?([\\w.-]+)\\s*=\\s*(.*?)\\s*$");

    private BuildSettings() {}

    /** The env files a web build in `mode` reads, the last one taking precedence. */
    public static List<String> envFiles(String mode) {
        return Arrays.asList(".env", ".env.local", ".env." + mode, ".env." + mode + ".local");
    }

    /** The settings of one env file: `NAME=value`, quoted or bare, `#` comments, `export` allowed. */
    public static Map<String, String> parse(List<String> lines) {
        Map<String, String> settings = new HashMap<>();
        for (String line : lines) {
            Matcher match = LINE.matcher(line);
            if (match.matches()) settings.put(match.group(1), value(match.group(2)));
        }
        return settings;
    }

    private static String value(String raw) {
        if (raw.length() >= 2) {
            char quote = raw.charAt(0);
            int end = raw.indexOf(quote, 1);
            if ((quote == '"' || quote == '\'' || quote == '`') && end > 0) {
                String inner = raw.substring(1, end);
                return quote == '"' ? inner.replace("\\n", "\n").replace("\\r", "\r") : inner;
            }
        }
        int comment = raw.indexOf('#');
        return (comment >= 0 ? raw.substring(0, comment) : raw).trim();
    }

    /** The setting `name` for a build in `mode` of the project at `root`; empty when nothing sets it. */
    public static String read(File root, String mode, String name, Map<String, String> environment)
            throws IOException {
        if (environment.containsKey(name)) return environment.get(name);
        String value = "";
        for (String file : envFiles(mode)) {
            File env = new File(root, file);
            if (!env.isFile()) continue;
            String set = parse(Files.readAllLines(env.toPath(), StandardCharsets.UTF_8)).get(name);
            if (set != null) value = set;
        }
        return value;
    }
}
