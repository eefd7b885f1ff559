import { checkServerBaseUrl } from './serverBaseUrl';

/**
 * Android: the base URL is inlined into the bundle from the build's API_BASE_URL. A development
 * bundle (a debug build, served by Metro) may reach the development hosts over plain HTTP.
 */
export function configuredBaseUrl(): string {
  const fromBuild = process.env.API_BASE_URL;
  if (!fromBuild) throw new Error('API_BASE_URL was not set when this bundle was built.');
  return checkServerBaseUrl(fromBuild, __DEV__ ? 'android-development' : 'android-release');
}
