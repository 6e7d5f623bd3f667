// The version line of the profile's footer.
import { readBuildFacts, type BuildFacts } from '@/services/build-facts';

/** "Version {version} ({build})" of the profile's footer. */
export function getAppVersion(facts: BuildFacts = readBuildFacts()): string {
  if (facts.storeClient) {
    const version = facts.config?.version || '1.0.0';
    const code = facts.config?.android?.versionCode;
    const build =
      facts.config?.ios?.buildNumber ||
      (typeof code === 'number' && Number.isFinite(code) ? String(Math.trunc(code)) : '1');
    return `Version ${version} (${build})`;
  }
  return `Version ${facts.nativeVersion || '1.0.0'} (${facts.nativeBuild || '1'})`;
}
