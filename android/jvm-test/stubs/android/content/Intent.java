package android.content;

/** Stand-in: CapacitorPlugin's documentation links to it. */
public class Intent {}
