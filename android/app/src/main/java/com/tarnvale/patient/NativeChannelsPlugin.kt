package com.tarnvale.patient

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The app's own channel plugin, Android's part (contract: HOST_PLUGINS.md). Push, topics and taps go
 * through the FCM plugin; a video-visit push is an ordinary notification on Android, so no call rings,
 * times out or keeps a payload here, and what is left is to answer the contract.
 */
@CapacitorPlugin(name = "NativeChannels")
class NativeChannelsPlugin : Plugin() {
    @PluginMethod
    fun invokeMethod(call: PluginCall) {
        when (call.getString("method")) {
            "setTimeOut", "clearPayload" -> call.resolve()
            "getPayload" -> call.resolve(JSObject().put("result", ""))
            else -> call.unimplemented("Not implemented on Android")
        }
    }

    // No events of its own on Android: listening needs no work.
    @PluginMethod
    fun listen(call: PluginCall) {
        call.resolve()
    }

    @PluginMethod
    fun cancel(call: PluginCall) {
        call.resolve()
    }
}
