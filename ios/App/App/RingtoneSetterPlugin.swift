import Capacitor
import Foundation

/// iOS lets no app replace the system sounds: every installation answers false, and there is no
/// storage permission to ask for.
@objc(RingtoneSetterPlugin)
public class RingtoneSetterPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RingtoneSetterPlugin"
    public let jsName = "RingtoneSetter"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getPlatformSdk", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setRingtone", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setNotification", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAlarm", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "checkPermissions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestPermissions", returnType: CAPPluginReturnPromise),
    ]

    /// Not Android: level 0.
    @objc func getPlatformSdk(_ call: CAPPluginCall) {
        call.resolve(["value": 0])
    }

    @objc func setRingtone(_ call: CAPPluginCall) {
        call.resolve(["value": false])
    }

    @objc func setNotification(_ call: CAPPluginCall) {
        call.resolve(["value": false])
    }

    @objc func setAlarm(_ call: CAPPluginCall) {
        call.resolve(["value": false])
    }

    @objc override public func checkPermissions(_ call: CAPPluginCall) {
        call.resolve(["storage": "granted"])
    }

    @objc override public func requestPermissions(_ call: CAPPluginCall) {
        call.resolve(["storage": "granted"])
    }
}
