package com.brackenlume.tarvelsounds.ringtone;

/**
 * The system sound slots, with the values Android documents for each: the RingtoneManager type,
 * the public directory (Environment.DIRECTORY_*) and the MediaStore audio flag column.
 */
public enum SoundKind {
    RINGTONE("setRingtone", 1, "Ringtones", "is_ringtone"),
    NOTIFICATION("setNotification", 2, "Notifications", "is_notification"),
    ALARM("setAlarm", 4, "Alarms", "is_alarm");

    /** The plug-in operation that installs this kind. */
    public final String method;
    /** RingtoneManager.TYPE_RINGTONE, TYPE_NOTIFICATION or TYPE_ALARM. */
    public final int ringtoneManagerType;
    /** The public storage directory of this kind, also the media store's relative path. */
    public final String directory;
    /** The MediaStore.Audio.AudioColumns flag that marks a file as this kind of sound. */
    public final String mediaFlag;

    SoundKind(String method, int ringtoneManagerType, String directory, String mediaFlag) {
        this.method = method;
        this.ringtoneManagerType = ringtoneManagerType;
        this.directory = directory;
        this.mediaFlag = mediaFlag;
    }

    /** The kind an operation name installs, or null for another name. */
    public static SoundKind forMethod(String method) {
        for (SoundKind kind : values()) {
            if (kind.method.equals(method)) return kind;
        }
        return null;
    }
}
