package com.tovaline.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
