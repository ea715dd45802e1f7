import UIKit
import Capacitor

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = CAPBridgeViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)

        // A home-screen quick action that launched the app: handed to the app shortcuts plugin
        // once the bridge has made its plugins; the plugin keeps it until the app listens.
        if let shortcutItem = connectionOptions.shortcutItem {
            DispatchQueue.main.async { self.postAppShortcut(shortcutItem) }
        }
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }

    // A home-screen quick action picked while the app runs or waits in the background.
    func windowScene(_ windowScene: UIWindowScene, performActionFor shortcutItem: UIApplicationShortcutItem, completionHandler: @escaping (Bool) -> Void) {
        postAppShortcut(shortcutItem)
        completionHandler(true)
    }

    // The plugin's AppShortcutsPlugin.notificationName and .userInfoShortcutItemKey, spelled out:
    // its Swift package's module is named after its target, not as its README imports it.
    private func postAppShortcut(_ shortcutItem: UIApplicationShortcutItem) {
        NotificationCenter.default.post(
            name: NSNotification.Name("handleAppShortcutNotification"),
            object: nil,
            userInfo: ["shortcutItem": shortcutItem]
        )
    }
}
