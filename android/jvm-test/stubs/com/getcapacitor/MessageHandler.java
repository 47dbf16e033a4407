package com.getcapacitor;

/** Stand-in for the bridge's message handler: the test records each answer of a call. */
public abstract class MessageHandler {

    public abstract void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult);
}
