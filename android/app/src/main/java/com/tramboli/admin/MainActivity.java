package com.tramboli.admin;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
