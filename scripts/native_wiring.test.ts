import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { iosWiringFaults, pluginWiringFaults, readIosSources, readNativeProject, type IosSources } from './native_wiring.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = fileURLToPath(new URL('../ios/App/App', import.meta.url));

const registering = `class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(NotificationPermissionPlugin())
        bridge?.registerPluginInstance(TextHttpPlugin())
    }
}`;

const storyboardWith = (customClass: string) =>
  `<document initialViewController="BYZ-38-t0r"><scenes><scene sceneID="tne-QT-ifu"><objects>` +
  `<viewController id="BYZ-38-t0r" customClass="${customClass}" sceneMemberID="viewController"/></objects></scene></scenes></document>`;

const plistWithStoryboard = `<dict><key>UISceneConfigurations</key><dict><key>UIWindowSceneSessionRoleApplication</key><array><dict>
<key>UISceneDelegateClassName</key><string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>
<key>UISceneStoryboardFile</key><string>Main</string></dict></array></dict></dict>`;
const plistWithoutStoryboard = plistWithStoryboard.replace(/<key>UISceneStoryboardFile<\/key><string>Main<\/string>/, '');

const sceneDelegate = (body: string) => `class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?
    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        ${body}
    }
}`;
const codeWindow = (controller: string) =>
  `guard let windowScene = scene as? UIWindowScene else { return }
        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = ${controller}()
        window?.makeKeyAndVisible()`;

function project(parts: { plist: string; storyboardClass: string; scene: string; appDelegate?: string }): IosSources {
  return {
    swift: {
      'MainViewController.swift': registering,
      'SceneDelegate.swift': sceneDelegate(parts.scene),
      'AppDelegate.swift': parts.appDelegate ?? 'class AppDelegate: UIResponder, UIApplicationDelegate {}',
    },
    infoPlist: parts.plist,
    storyboards: { Main: storyboardWith(parts.storyboardClass), LaunchScreen: storyboardWith('UIViewController') },
  };
}

describe('the iOS scene', () => {
  it('shows the one bridge that registers the app plugins', () => {
    expect(iosWiringFaults(readIosSources(appDir))).toEqual([]);
  });

  it.each<[string, IosSources, RegExp]>([
    [
      'a window built in code beside the storyboard scene',
      project({ plist: plistWithStoryboard, storyboardClass: 'MainViewController', scene: codeWindow('CAPBridgeViewController') }),
      /2 root controllers/,
    ],
    [
      "a code-built window with Capacitor's own bridge",
      project({ plist: plistWithoutStoryboard, storyboardClass: 'MainViewController', scene: codeWindow('CAPBridgeViewController') }),
      /shows CAPBridgeViewController/,
    ],
    [
      "a storyboard naming Capacitor's own bridge",
      project({ plist: plistWithStoryboard, storyboardClass: 'CAPBridgeViewController', scene: '' }),
      /shows CAPBridgeViewController/,
    ],
    ['no controller at all', project({ plist: plistWithoutStoryboard, storyboardClass: 'MainViewController', scene: '' }), /shows no controller/],
    [
      'a scene configuration built in code',
      project({
        plist: plistWithStoryboard,
        storyboardClass: 'MainViewController',
        scene: '',
        appDelegate:
          'class AppDelegate: UIResponder, UIApplicationDelegate { func application(_ a: UIApplication, configurationForConnecting s: UISceneSession) {} }',
      }),
      /in code/,
    ],
  ])('fails for %s', (_label, sources, fault) => {
    expect(iosWiringFaults(sources).join('\n')).toMatch(fault);
  });

  it.each<[string, IosSources]>([
    ['the storyboard scene alone', project({ plist: plistWithStoryboard, storyboardClass: 'MainViewController', scene: '' })],
    [
      'a code-built window alone',
      project({ plist: plistWithoutStoryboard, storyboardClass: 'CAPBridgeViewController', scene: codeWindow('MainViewController') }),
    ],
  ])('passes for %s showing the registering bridge', (_label, sources) => {
    expect(iosWiringFaults(sources)).toEqual([]);
  });

  it('fails when the bridge controller leaves a plugin out', () => {
    const sources = project({ plist: plistWithStoryboard, storyboardClass: 'MainViewController', scene: '' });
    sources.swift['MainViewController.swift'] = registering.replace(/.*TextHttpPlugin.*\n/, '');
    expect(iosWiringFaults(sources).join('\n')).toMatch(/found 0/);
  });
});

describe('the native projects', () => {
  it('wire every plugin of package.json on both platforms, and no other', () => {
    expect(pluginWiringFaults(readNativeProject(root))).toEqual([]);
  });

  it('tell a plugin left out of a platform and one wired without being a dependency', () => {
    const project = readNativeProject(root);
    const faults = pluginWiringFaults({
      ...project,
      dependencies: project.dependencies.filter((name) => name !== '@capacitor/share'),
      packageSwift: project.packageSwift.replace(/.*"CapacitorBarcodeScanner".*\n/g, ''),
    });
    expect(faults).toEqual([
      '@capacitor/barcode-scanner is not a package in ios/App/CapApp-SPM/Package.swift',
      '@capacitor/share is wired natively but is no plugin of package.json',
      '@capacitor/share is wired natively but is no plugin of package.json',
    ]);
  });
});
