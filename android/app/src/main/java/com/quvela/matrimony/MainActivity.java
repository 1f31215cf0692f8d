package com.quvela.matrimony;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
