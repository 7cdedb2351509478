import AVFoundation
import Capacitor
import MediaPlayer

/// The phone's media volume for the app's volume slider, 0 to 100.
@objc(MediaVolumePlugin)
public class MediaVolumePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "MediaVolumePlugin"
    public let jsName = "MediaVolume"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "set", returnType: CAPPluginReturnPromise)
    ]

    /// iOS lets an app change the volume only through the system's own volume slider, kept off screen.
    private lazy var volumeView = MPVolumeView(frame: CGRect(x: -1000, y: -1000, width: 1, height: 1))

    @objc func get(_ call: CAPPluginCall) {
        let volume = AVAudioSession.sharedInstance().outputVolume
        call.resolve(["value": Int((volume * 100).rounded())])
    }

    @objc func set(_ call: CAPPluginCall) {
        guard let value = call.getDouble("value"), !value.isNaN else {
            call.reject("A volume from 0 to 100 is needed")
            return
        }
        DispatchQueue.main.async {
            if self.volumeView.superview == nil {
                self.bridge?.viewController?.view.addSubview(self.volumeView)
            }
            guard let slider = self.volumeView.subviews.compactMap({ $0 as? UISlider }).first else {
                call.reject("The phone does not let the volume change now")
                return
            }
            slider.value = Float(max(0, min(100, value)) / 100)
            call.resolve()
        }
    }
}
