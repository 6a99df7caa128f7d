package digital.velor.host;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
