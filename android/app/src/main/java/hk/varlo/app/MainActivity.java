package hk.varlo.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins (those of npm packages are registered by `cap sync`).
        registerPlugin(PushConfigPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
