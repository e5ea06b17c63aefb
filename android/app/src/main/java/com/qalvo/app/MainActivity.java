package com.qalvo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
