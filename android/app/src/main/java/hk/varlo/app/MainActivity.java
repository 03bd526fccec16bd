package hk.varlo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
