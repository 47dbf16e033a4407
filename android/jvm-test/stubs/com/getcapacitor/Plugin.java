package com.getcapacitor;

/**
 * Stand-in for Capacitor's Plugin, whose real source needs the Activity, the WebView and the
 * permission machinery. It keeps the one hook TextHttpPlugin overrides, with the real signature
 * (run.sh checks it against the real source).
 */
public class Plugin {

    protected void handleOnDestroy() {}
}
