package com.quenvar.dashboard;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
