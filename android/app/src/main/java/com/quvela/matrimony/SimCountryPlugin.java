package com.quvela.matrimony;

import android.content.Context;
import android.telephony.TelephonyManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The country of the SIM card, so the country picker can list it first. */
@CapacitorPlugin(name = "SimCountry")
public class SimCountryPlugin extends Plugin {

    @PluginMethod
    public void getSimCountryCode(PluginCall call) {
        TelephonyManager telephony =
            (TelephonyManager) getContext().getSystemService(Context.TELEPHONY_SERVICE);
        String code = telephony == null ? null : telephony.getSimCountryIso();
        JSObject answer = new JSObject();
        answer.put("value", code == null || code.isEmpty() ? null : code);
        call.resolve(answer);
    }
}
