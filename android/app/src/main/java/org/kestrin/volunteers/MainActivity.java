package org.kestrin.volunteers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
