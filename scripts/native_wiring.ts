// Reads the native projects as text (no Swift compiler or Gradle runs here). For iOS: which
// controller the app's scene shows, and whether that is the bridge that registers the app's own
// plugins; a bridge built anywhere else never runs our capacitorDidLoad, so TextHttp is missing and
// every request fails. For both: whether every Capacitor plugin of package.json is wired in.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The app's own plugins, which only our bridge controller registers. */
export const OWN_PLUGINS = ['TextHttpPlugin', 'NotificationPermissionPlugin'];

export interface IosSources {
  /** Every Swift file of the App target, by file name. */
  swift: Record<string, string>;
  infoPlist: string;
  /** The storyboards of the App target, by name without extension. */
  storyboards: Record<string, string>;
}

/** The classes derived from CAPBridgeViewController whose capacitorDidLoad registers every own plugin. */
export function registeringControllers(swift: Record<string, string>): string[] {
  const found: string[] = [];
  for (const text of Object.values(swift)) {
    for (const match of text.matchAll(/class\s+(\w+)\s*:\s*CAPBridgeViewController\b[^{]*\{/g)) {
      const body = classBody(text, (match.index ?? 0) + match[0].length);
      const didLoad = /func\s+capacitorDidLoad\s*\(\s*\)\s*\{/.exec(body);
      if (!didLoad) continue;
      const registers = classBody(body, didLoad.index + didLoad[0].length);
      if (OWN_PLUGINS.every((plugin) => new RegExp(`registerPluginInstance\\(\\s*${plugin}\\(\\s*\\)\\s*\\)`).test(registers))) {
        found.push(match[1] ?? '');
      }
    }
  }
  return found;
}

/** The text from `start` (just after an opening brace) to its closing brace. */
function classBody(text: string, start: number): string {
  let depth = 1;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && (depth -= 1) === 0) return text.slice(start, i);
  }
  return text.slice(start);
}

/** The root controllers the scene gets: from the scene's storyboard and from a window built in code. */
export function sceneRoots(sources: IosSources): { storyboard: string | null; code: string[] } {
  const storyboardName = /<key>UISceneStoryboardFile<\/key>\s*<string>([^<]+)<\/string>/.exec(sources.infoPlist)?.[1];
  let storyboard: string | null = null;
  if (storyboardName !== undefined) {
    const text = sources.storyboards[storyboardName];
    if (text === undefined) throw new Error(`the scene names the storyboard ${storyboardName}, which the project lacks`);
    storyboard = initialController(text);
  }
  const code: string[] = [];
  for (const text of Object.values(sources.swift)) {
    for (const match of text.matchAll(/rootViewController\s*=\s*(\w+)\s*\(/g)) code.push(match[1] ?? '');
  }
  return { storyboard, code };
}

function initialController(storyboard: string): string {
  const id = /initialViewController="([^"]+)"/.exec(storyboard)?.[1];
  if (id === undefined) return 'no initial controller';
  const element = new RegExp(`<\\w*[vV]iewController\\b[^>]*\\bid="${id}"[^>]*>`).exec(storyboard)?.[0];
  if (element === undefined) return 'no initial controller';
  return /customClass="([^"]+)"/.exec(element)?.[1] ?? 'UIViewController';
}

/** What is wrong with the scene's root; empty when it shows the one bridge that registers the plugins. */
export function iosWiringFaults(sources: IosSources): string[] {
  const faults: string[] = [];
  const registering = registeringControllers(sources.swift);
  if (registering.length !== 1) faults.push(`expected one bridge controller that registers ${OWN_PLUGINS.join(' and ')}, found ${registering.length}`);
  const appDelegate = Object.values(sources.swift).find((text) => /\bUIApplicationDelegate\b/.test(text)) ?? '';
  // A configuration built in code can set its own storyboard or delegate; the Info.plist must say it all.
  if (/configurationForConnecting/.test(appDelegate)) faults.push('the app delegate builds the scene configuration in code');
  const { storyboard, code } = sceneRoots(sources);
  const roots = [...(storyboard === null ? [] : [storyboard]), ...code];
  if (roots.length === 0) faults.push('the scene shows no controller');
  if (roots.length > 1) faults.push(`the scene builds ${roots.length} root controllers (${roots.join(', ')}), each with a bridge of its own`);
  for (const root of roots) {
    if (!registering.includes(root)) faults.push(`the scene shows ${root}, which does not register the app's plugins`);
  }
  return faults;
}

/** The App target of the iOS project as it is on disk. */
export function readIosSources(appDir: string): IosSources {
  const swift: Record<string, string> = {};
  for (const name of readdirSync(appDir).filter((file) => file.endsWith('.swift'))) swift[name] = readFileSync(join(appDir, name), 'utf8');
  const storyboards: Record<string, string> = {};
  const base = join(appDir, 'Base.lproj');
  for (const name of readdirSync(base).filter((file) => file.endsWith('.storyboard'))) {
    storyboards[name.replace(/\.storyboard$/, '')] = readFileSync(join(base, name), 'utf8');
  }
  return { swift, infoPlist: readFileSync(join(appDir, 'Info.plist'), 'utf8'), storyboards };
}

export interface NativeProjectFiles {
  /** package.json's dependencies. */
  dependencies: string[];
  /** The "capacitor" entry of each dependency's own package.json, absent for packages that are no plugin. */
  pluginEntry: (name: string) => { android?: { src: string }; ios?: { src: string } } | undefined;
  settingsGradle: string;
  appBuildGradle: string;
  packageSwift: string;
}

/** Which plugin of package.json is not wired into a platform project, or which wired one is no dependency. */
export function pluginWiringFaults(files: NativeProjectFiles): string[] {
  const faults: string[] = [];
  // Capacitor's own Android library is the platform, not a plugin.
  const wiredAndroid = [...files.settingsGradle.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/[^/']+'\)/g)].filter(
    (match) => match[1] !== ':capacitor-android',
  );
  const wiredIos = [...files.packageSwift.matchAll(/\.package\(name: "([^"]+)", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g)];
  const plugins = files.dependencies.filter((name) => files.pluginEntry(name) !== undefined);
  for (const name of plugins) {
    const entry = files.pluginEntry(name);
    if (entry?.android) {
      const project = wiredAndroid.find((match) => match[2] === name)?.[1];
      if (project === undefined) faults.push(`${name} is not in android/capacitor.settings.gradle`);
      else if (!files.appBuildGradle.includes(`implementation project('${project}')`))
        faults.push(`${name} is not a dependency in android/app/capacitor.build.gradle`);
    }
    if (entry?.ios) {
      const product = wiredIos.find((match) => match[2] === name)?.[1];
      if (product === undefined) faults.push(`${name} is not a package in ios/App/CapApp-SPM/Package.swift`);
      else if (!files.packageSwift.includes(`.product(name: "${product}", package: "${product}")`))
        faults.push(`${name} is not linked by the CapApp-SPM target`);
    }
  }
  for (const match of [...wiredAndroid, ...wiredIos]) {
    if (!plugins.includes(match[2] ?? '')) faults.push(`${match[2]} is wired natively but is no plugin of package.json`);
  }
  return faults;
}

/** The project as it is on disk, from the repository's root. */
export function readNativeProject(root: string): NativeProjectFiles {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const manifest = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return {
    dependencies: Object.keys(manifest.dependencies),
    pluginEntry: (name) =>
      (JSON.parse(read(join('node_modules', name, 'package.json'))) as { capacitor?: ReturnType<NativeProjectFiles['pluginEntry']> }).capacitor,
    settingsGradle: read('android/capacitor.settings.gradle'),
    appBuildGradle: read('android/app/capacitor.build.gradle'),
    packageSwift: read('ios/App/CapApp-SPM/Package.swift'),
  };
}
