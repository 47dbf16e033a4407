package com.getcapacitor;

/** Stand-in for Capacitor's logger (the real one writes to android.util.Log). */
public class Logger {

    public static String tags(String... subtags) {
        return String.join("/", subtags);
    }

    public static void error(String tag, String message, Throwable e) {
        throw new AssertionError("PluginCall logged an error: " + message);
    }
}
