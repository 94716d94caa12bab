package ch.selvan.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
