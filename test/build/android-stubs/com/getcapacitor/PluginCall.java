package com.getcapacitor;

/** Capacitor's plugin call, as far as the app's plugins use it. */
public class PluginCall {
    public void resolve(JSObject data) {}

    public void resolve() {}

    public void reject(String msg, Exception ex, JSObject data) {}

    public void reject(String msg, Exception ex) {}

    public void reject(String msg) {}

    public Double getDouble(String name) {
        throw new UnsupportedOperationException();
    }
}
