import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** The dependencies of package.json that ship Android native code. */
export function nativeDependencies(): string[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(pkg.dependencies).filter(
    (name) =>
      name !== 'react-native' && fs.existsSync(path.join(ROOT, 'node_modules', name, 'android')),
  );
}

/** What React Native's autolinking sees for Android, from `react-native config`. */
export function autolinkedForAndroid(): string[] {
  const output = execFileSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', '.bin', 'react-native'), 'config'],
    { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const config = JSON.parse(output) as {
    dependencies: Record<string, { platforms?: { android?: unknown } }>;
  };
  return Object.entries(config.dependencies)
    .filter(([, dependency]) => dependency.platforms?.android)
    .map(([name]) => name);
}

export function readManifest(relative = 'android/app/src/main/AndroidManifest.xml'): string {
  return fs.readFileSync(path.join(ROOT, relative), 'utf8');
}

export interface PermissionEntry {
  name: string;
  maxSdkVersion?: number;
  flags?: string;
}

/** The <uses-permission> entries of a manifest with the attributes that limit them. */
export function permissions(manifest: string): PermissionEntry[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map(([, attributes = '']) => {
    const attribute = (name: string) =>
      new RegExp(`android:${name}="([^"]*)"`).exec(attributes)?.[1];
    const max = attribute('maxSdkVersion');
    return {
      name: attribute('name') ?? '',
      ...(max ? { maxSdkVersion: Number(max) } : {}),
      ...(attribute('usesPermissionFlags') ? { flags: attribute('usesPermissionFlags') } : {}),
    };
  });
}
