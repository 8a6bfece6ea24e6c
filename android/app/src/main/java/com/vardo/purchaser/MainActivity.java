package com.vardo.purchaser;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
