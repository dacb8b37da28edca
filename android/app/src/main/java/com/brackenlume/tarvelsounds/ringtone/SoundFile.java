package com.brackenlume.tarvelsounds.ringtone;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/** Writes a sound file whole or not at all: an earlier file of the same name survives a failure. */
final class SoundFile {
    private SoundFile() {}

    /** Copies the stream into the file; more than `limit` bytes fails with `tooLarge`. */
    static void save(InputStream in, File file, long limit, String tooLarge) throws IOException {
        File part = new File(file.getPath() + ".part");
        boolean saved = false;
        try {
            try (OutputStream out = new FileOutputStream(part)) {
                byte[] buffer = new byte[64 * 1024];
                long total = 0;
                for (int read = in.read(buffer); read >= 0; read = in.read(buffer)) {
                    total += read;
                    if (total > limit) throw new IOException(tooLarge);
                    out.write(buffer, 0, read);
                }
            }
            if (!part.renameTo(file)) throw new IOException("Unable to write " + file.getPath());
            saved = true;
        } finally {
            if (!saved) part.delete();
        }
    }

    static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read = in.read(buffer); read >= 0; read = in.read(buffer)) out.write(buffer, 0, read);
    }
}
