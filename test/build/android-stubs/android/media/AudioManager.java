package android.media;

public class AudioManager {
    public static final int STREAM_MUSIC = 3;

    public int getStreamMaxVolume(int streamType) {
        throw new UnsupportedOperationException();
    }

    public int getStreamVolume(int streamType) {
        throw new UnsupportedOperationException();
    }

    public void setStreamVolume(int streamType, int index, int flags) {
        throw new UnsupportedOperationException();
    }
}
