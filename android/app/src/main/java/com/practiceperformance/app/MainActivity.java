package com.practiceperformance.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
