package com.getcapacitor;

import android.content.Context;

/** Capacitor's plugin base, as far as the app's plugins use it. */
public class Plugin {
    public Context getContext() {
        throw new UnsupportedOperationException();
    }
}
