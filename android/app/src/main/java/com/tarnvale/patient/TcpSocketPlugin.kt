package com.tarnvale.patient

import android.util.Base64
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.IOException
import java.net.ConnectException
import java.net.InetSocketAddress
import java.net.NoRouteToHostException
import java.net.Socket
import java.net.SocketTimeoutException
import java.net.UnknownHostException
import java.util.UUID
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.Executors

/**
 * Plain TCP sockets whose data, errors and end arrive as events (contract: HOST_PLUGINS.md): the one
 * plugin maintained for Capacitor 8 has to be polled, which the video visit's keep-alive cannot wait on.
 * One reading thread per socket; writes go through one thread, so they leave in the order given.
 */
@CapacitorPlugin(name = "TcpSocket")
class TcpSocketPlugin : Plugin() {
    private val sockets = ConcurrentHashMap<String, Socket>()
    private val readers = Executors.newCachedThreadPool()
    private val writer = Executors.newSingleThreadExecutor()

    @PluginMethod
    fun connect(call: PluginCall) {
        val host = call.getString("host")
        val port = call.getInt("port")
        if (host == null || port == null) return call.reject("host and port are needed")
        val timeoutMs = call.getInt("timeoutMs") ?: 0
        readers.execute {
            val socket = Socket()
            try {
                socket.connect(InetSocketAddress(host, port), timeoutMs)
            } catch (e: IOException) {
                socket.close()
                return@execute call.reject(e.message ?: "connect failed", codeOf(e))
            }
            val id = UUID.randomUUID().toString()
            sockets[id] = socket
            call.resolve(JSObject().put("socketId", id))
            read(id, socket)
        }
    }

    @PluginMethod
    fun write(call: PluginCall) {
        val socket = sockets[call.getString("socketId") ?: ""] ?: return call.reject("socket is closed")
        val bytes = Base64.decode(call.getString("data") ?: "", Base64.DEFAULT)
        writer.execute {
            try {
                socket.getOutputStream().apply {
                    write(bytes)
                    flush()
                }
                call.resolve()
            } catch (e: IOException) {
                call.reject(e.message ?: "write failed", "WRITE")
            }
        }
    }

    // After the app's own close no event is sent for the socket.
    @PluginMethod
    fun close(call: PluginCall) {
        sockets.remove(call.getString("socketId") ?: "")?.close()
        call.resolve()
    }

    override fun handleOnDestroy() {
        sockets.values.forEach { it.close() }
        sockets.clear()
    }

    private fun read(id: String, socket: Socket) {
        val buffer = ByteArray(64 * 1024)
        try {
            val input = socket.getInputStream()
            while (true) {
                val count = input.read(buffer)
                if (count < 0) break
                val data = Base64.encodeToString(buffer, 0, count, Base64.NO_WRAP)
                if (sockets.containsKey(id)) notifyListeners("data", event(id).put("data", data))
            }
        } catch (e: IOException) {
            if (sockets.containsKey(id)) notifyListeners("error", event(id).put("message", e.message ?: "socket error"))
        }
        if (sockets.remove(id) != null) notifyListeners("close", event(id))
        socket.close()
    }

    private fun event(id: String) = JSObject().put("socketId", id)

    private fun codeOf(error: IOException): String =
        when {
            error is SocketTimeoutException -> "TIMEOUT"
            error is UnknownHostException || error is NoRouteToHostException -> "UNREACHABLE"
            error.message?.contains("unreachable", ignoreCase = true) == true -> "UNREACHABLE"
            error is ConnectException -> "REFUSED"
            else -> "FAILED"
        }
}
