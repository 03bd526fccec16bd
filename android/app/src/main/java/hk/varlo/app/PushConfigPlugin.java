package hk.varlo.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web app whether this build has the push project's configuration
 * (app/google-services.json when it was built). Without it Firebase is not set up, and
 * the push plug-in's registration would fail inside the plug-in, so the app does not
 * register for push messages at all.
 */
@CapacitorPlugin(name = "PushConfig")
public class PushConfigPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", BuildConfig.PUSH_CONFIGURED);
        call.resolve(result);
    }
}
