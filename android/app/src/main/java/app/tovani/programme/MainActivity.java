package app.tovani.programme;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
