package app.quillmap;

import android.content.Context;
import android.media.AudioManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The phone's media volume for the app's volume slider, 0 to 100. */
@CapacitorPlugin(name = "MediaVolume")
public class MediaVolumePlugin extends Plugin {

    private AudioManager audio() {
        return (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
    }

    @PluginMethod
    public void get(PluginCall call) {
        AudioManager audio = audio();
        int max = audio.getStreamMaxVolume(AudioManager.STREAM_MUSIC);
        int now = audio.getStreamVolume(AudioManager.STREAM_MUSIC);
        JSObject answer = new JSObject();
        answer.put("value", max > 0 ? Math.round(now * 100f / max) : 0);
        call.resolve(answer);
    }

    @PluginMethod
    public void set(PluginCall call) {
        Double value = call.getDouble("value");
        if (value == null || value.isNaN()) {
            call.reject("A volume from 0 to 100 is needed");
            return;
        }
        AudioManager audio = audio();
        int max = audio.getStreamMaxVolume(AudioManager.STREAM_MUSIC);
        int index = (int) Math.round(Math.max(0, Math.min(100, value)) / 100 * max);
        try {
            audio.setStreamVolume(AudioManager.STREAM_MUSIC, index, 0);
            call.resolve();
        } catch (SecurityException refused) {
            // Do Not Disturb keeps the volume as it is.
            call.reject("The phone does not let the volume change now", refused);
        }
    }
}
