package app.quellium.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
