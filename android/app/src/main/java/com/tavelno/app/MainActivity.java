package com.tavelno.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
