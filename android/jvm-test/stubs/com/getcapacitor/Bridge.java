package com.getcapacitor;

/** Stand-in: PluginCall.release names it. */
public class Bridge {

    public void releaseCall(PluginCall call) {}
}
